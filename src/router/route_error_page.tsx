import { BackButton } from '@/router/back_button';

/**
 * Shown for a path that names no page, or an argument the page cannot take. It draws its own plain
 * header: the navigator sits below the shared controls and may not use them.
 */
export function RouteErrorPage({ message }: { message: string }) {
  return (
    <div className="page">
      <header className="app-bar">
        <div className="app-bar-side">
          <BackButton />
        </div>
        <h1 className="app-bar-title">出错了</h1>
        <div className="app-bar-side app-bar-right" />
      </header>
      <div className="route-error" role="alert">
        {message}
      </div>
    </div>
  );
}
