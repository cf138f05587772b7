import { AppBar } from '@/ui/components/app_bar';

/** The page of a route whose screen is not in the app yet: an app bar and nothing else. */
export default function UnbuiltPage() {
  return (
    <div className="page">
      <AppBar title="" />
    </div>
  );
}
