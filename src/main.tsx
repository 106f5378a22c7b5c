/*
 * Starts the app: configuration, preferences, services and theme come first, then Home's requests,
 * then the first render, with the service worker and likely pages last.
 */
import { render } from 'preact';
import { AppRoot } from './app/AppRoot';
import { registerServices } from './app/registerServices';
import { prepareLikelyPages } from './app/RoutePage';
import { registerServiceWorker } from './app/serviceWorker';
import { loadAppConfig } from './config/appConfig';
import { createHomeFeedHolder } from './screens/home/homeFeed';
import { preferencesStore } from './storage/preferencesStore';
import { themeModeController } from './theme/ThemeModeController';
import './theme/global.css';

loadAppConfig();
preferencesStore();
registerServices();
themeModeController();
// Home's five requests leave now, before anything is drawn.
const homeFeed = createHomeFeedHolder();

const root = document.getElementById('app');
// Without an element with the id "app" nothing is drawn, yet the calls below still run.
if (root) render(<AppRoot homeFeed={homeFeed} />, root);
registerServiceWorker();
prepareLikelyPages();
