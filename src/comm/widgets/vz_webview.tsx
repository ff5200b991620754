import { LeftOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { httpAddress } from '../../platform/http_address';
import { useNavigator } from '../../platform/router';
import { showSnackBar } from '../../platform/toast';
import { cssColor, HexColor } from '../color';
import { consoleLine } from '../logger';
import './vz_webview.css';

/** A page may post `{"channel": "Toaster", "message": text}` (or the bare text) to show a snack bar. */
function toasterText(data: unknown): string | undefined {
  if (typeof data === 'string') {
    try {
      return toasterText(JSON.parse(data)) ?? data;
    } catch {
      return data;
    }
  }
  if (typeof data === 'object' && data !== null) {
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (channel === 'Toaster' && typeof message === 'string') return message;
  }
  return undefined;
}

/**
 * What the shown page may do. Never `allow-same-origin`: the page keeps an opaque origin of its own
 * whatever it navigates to, so even a document it loads from our origin cannot reach the module's
 * document, storage or the host bridge. Popups inherit the same sandbox.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The in-app web page: the page's title, a back arrow, reload, and a thin progress bar while loading. */
export function VZWebView({ url }: { url: string }) {
  const navigator = useNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const [title, setTitle] = useState<string | undefined>(undefined);
  // Only absolute http(s) addresses are opened in the in-app page.
  const address = httpAddress(url);
  const [loading, setLoading] = useState(address !== undefined);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (!address) {
      consoleLine(`blocked navigation to ${url}`);
      return;
    }
    consoleLine(`allowing navigation to ${address.href}`);
    consoleLine(`Page started loading: ${address.href}`);
  }, [url, generation]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the page shown in this view may talk to it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const text = toasterText(event.data);
      if (text !== undefined) showSnackBar(text, 4000);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    consoleLine(`Page finished loading: ${address?.href ?? url}`);
    let documentTitle: string | undefined;
    try {
      documentTitle = frame.current?.contentDocument?.title || undefined;
    } catch {
      documentTitle = undefined;
    }
    setTitle(documentTitle);
    setLoading(false);
  };

  return (
    <div className="vz-webview">
      <div className="vz-webview-bar">
        <button type="button" className="vz-webview-button" aria-label="返回" onClick={() => navigator.pop()}>
          <LeftOutline fontSize={16} />
        </button>
        <div className="vz-webview-title" style={{ color: cssColor(HexColor.fromHex('333333')) }}>
          {title ?? ''}
        </div>
        <button
          type="button"
          className="vz-webview-button"
          aria-label="刷新"
          onClick={() => {
            if (!address) return;
            setGeneration((g) => g + 1);
            setLoading(true);
          }}
        >
          <RedoOutline fontSize={16} />
        </button>
      </div>
      <div className="vz-webview-progress" role={loading ? 'progressbar' : undefined}>
        {loading && (
          <div
            className="vz-webview-progress-bar"
            style={{ background: cssColor(HexColor.fromHex('#F43E79')) }}
          />
        )}
      </div>
      {address && (
        <iframe
          key={generation}
          ref={frame}
          className="vz-webview-frame"
          src={address.href}
          sandbox={SANDBOX}
          allow=""
          referrerPolicy="no-referrer-when-downgrade"
          title={title ?? ''}
          onLoad={onLoad}
        />
      )}
    </div>
  );
}
