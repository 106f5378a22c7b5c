import { render } from 'preact';
import { loadAppConfig } from './config/appConfig';

loadAppConfig();

const root = document.getElementById('app');
if (root) render(<p>Teru Deruve</p>, root);
