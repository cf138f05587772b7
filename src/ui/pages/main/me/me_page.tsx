/** Drawn empty until this tab's screen is built. */
export default function MePage() {
  return <div className="tab-page" data-tab="MePage" />;
}
