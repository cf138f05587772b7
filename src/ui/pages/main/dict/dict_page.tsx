/** Drawn empty until this tab's screen is built. */
export default function DictPage() {
  return <div className="tab-page" data-tab="DictPage" />;
}
