import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslations } from '../i18n/strings';
import { stackText } from '../utils/error-text';
import { platform } from './platform';

interface Props {
  children?: ReactNode;
}

function CrashNotice({ retry }: { retry: () => void }) {
  const t = useTranslations();
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
      <button
        type="button"
        onClick={retry}
        style={{ minWidth: 44, minHeight: 44, padding: '8px 16px', font: 'inherit' }}
      >
        {t.globals.somethingWentWrong}
      </button>
    </div>
  );
}

/**
 * Records an error thrown while drawing its children as a fatal crash and shows a notice in their
 * place (pressing it draws them again); the rest of the app keeps running.
 */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = [stackText(error), info.componentStack ?? ''].filter(Boolean).join('\n');
    platform.crash.recordError(error, stack, { fatal: true });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <CrashNotice retry={this.retry} />;
  }
}
