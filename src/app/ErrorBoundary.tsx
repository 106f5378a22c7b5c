import { Component, Fragment, type ComponentChildren } from 'preact';
import { AppButton } from '../ui/AppButton/AppButton';
import styles from './ErrorBoundary.module.css';

export interface ErrorBoundaryProps {
  children: ComponentChildren;
  /** A pushed page offers "Back"; without it (a tab) the view offers "Try again", which remounts. */
  onBack?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/** Keeps one failing page or tab from blanking the app: it shows a small message with a way on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static override getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // A warning, not an error: the failure is handled here, and the user is shown a way on.
    console.warn('A view failed to render and was replaced by its error view.', error);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    const { children, onBack } = this.props;
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{children}</Fragment>;
    return (
      <div class={styles.view} role="alert">
        <p class={styles.message}>Something went wrong</p>
        <AppButton label={onBack ? 'Back' : 'Try again'} onTap={onBack ?? this.retry} />
      </div>
    );
  }
}
