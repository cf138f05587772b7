import { useRouteArgument } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';

/** "/dict/detail": the dictionary's detail page, an app bar over an empty body for now. */
export default function DictDetailPage() {
  // Kept for the detail view to come; nothing is drawn from it yet.
  useRouteArgument<unknown>();
  return (
    <div className="page dict-detail-page">
      <AppBar title="词典" />
      <div className="page-body" />
    </div>
  );
}
