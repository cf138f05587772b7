import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';

/** An editing screen kept for later: its button does nothing yet. */
export default function BaseUserinfoEditPage() {
  return (
    <div className="page">
      <AppBar title="" />
      <div className="page-body" />
      <SubmitButton text="text" height={54} fullWidth onTap={() => {}} />
    </div>
  );
}
