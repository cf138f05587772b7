/** Drawn empty until this tab's screen is built. */
export default function HomePage() {
  return <div className="tab-page" data-tab="HomePage" />;
}
