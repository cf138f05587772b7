import { AppBar } from '@/ui/components/app_bar';

/** Shown for a path that names no page, or an argument the page cannot take. */
export function RouteErrorPage({ message }: { message: string }) {
  return (
    <div className="page">
      <AppBar title="出错了" />
      <div className="route-error" role="alert">
        {message}
      </div>
    </div>
  );
}
