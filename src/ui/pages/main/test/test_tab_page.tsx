/** Drawn empty until this tab's screen is built. */
export default function TestTabPage() {
  return <div className="tab-page" data-tab="TestTabPage" />;
}
