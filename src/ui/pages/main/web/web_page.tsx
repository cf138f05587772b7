import { useEffect, useState } from 'react';
import { browser } from '@/platform/browser';
import { usePageAlive, useRouteArgument } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';
import { frameSandbox, probeFramingRefused, webAddress } from '@/ui/pages/main/web/frame_policy';
import '@/ui/pages/main/web/web_page.css';

/** One web address in an embedded frame, under an app bar with only the back arrow. */
export default function WebPage() {
  const argument = useRouteArgument<unknown>();
  const alive = usePageAlive();
  const [url] = useState(() => webAddress(argument));
  // The frame shows at once; a site found to forbid framing is swapped for the way outside.
  const [refused, setRefused] = useState(false);

  const openOutside = () => {
    if (url)
      void browser()
        .open(url)
        .catch(() => undefined);
  };

  useEffect(() => {
    if (!url) return;
    let cancelled = false;
    void probeFramingRefused(url, window.location.origin).then((forbidden) => {
      if (cancelled || !alive.current || !forbidden) return;
      setRefused(true);
      // A site that forbids framing is shown where it allows itself to be shown.
      void browser()
        .open(url)
        .catch(() => undefined);
    });
    return () => {
      cancelled = true;
    };
  }, [url, alive]);

  const openButton = url && (
    <button type="button" className="web-open-outside" aria-label="在浏览器中打开" onClick={openOutside}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );

  return (
    <div className="page">
      <AppBar title="" right={openButton} />
      <div className="web-page-body">
        {!url ? (
          <p className="web-page-notice" role="alert">
            无法打开此地址
          </p>
        ) : refused ? (
          <div className="web-page-notice">
            <p>此页面只能在浏览器中打开</p>
            <button type="button" className="web-page-open" onClick={openOutside}>
              在浏览器中打开
            </button>
          </div>
        ) : (
          <iframe
            className="web-page-frame"
            title="网页"
            src={url}
            sandbox={frameSandbox(url, window.location.origin)}
            referrerPolicy="no-referrer"
          />
        )}
      </div>
    </div>
  );
}
