/*
 * Draws the posters in a carousel with a save and a share button below it. The carousel writes the
 * index of each page change into a ref, and the button handlers read it at the moment of the tap.
 * Saving is asynchronous, guarded by a second ref, and ends in a toast or a log line. Sharing
 * passes the picture's address to a native page.
 */
import { useRef } from 'react';
import { consoleLine } from '../comm/logger';
import { NativeRouter, NativeUtil } from '../comm/native_util';
import { CachedImage } from '../platform/cached_image';
import { showToast } from '../platform/toast';
import type { CommunityScanPageModel } from './community_scan_page_model';
import { PosterCarousel } from './poster_carousel';
import { savePicture } from './save_picture';

export const SAVED_TOAST = '成功保存！';

const noPicture = <div className="cs-no-picture" />;

/** The poster carousel over the save and share buttons; both act on the poster in view. */
export function Body({ model }: { model: CommunityScanPageModel }) {
  const posters = model.posters;
  // Which poster is in view; following it redraws nothing.
  const current = useRef(0);
  // A ref rather than state, so a second tap sees it at once, without waiting for a render;
  // `finally` clears it after success and failure alike.
  const saving = useRef(false);

  const save = () => {
    // With no posters the index is still 0 and this is undefined, which ends the tap below.
    const poster = posters[current.current];
    // One save at a time: a tap while the picture is on its way does nothing.
    if (!poster || saving.current) return;
    saving.current = true;
    // The address is taken here, so a carousel turn during the save does not change which picture
    // is saved.
    savePicture(poster.url)
      .then((name) => {
        // Success is announced once the save has resolved; a failure leaves a log line and nothing
        // on screen.
        consoleLine(`saved ${name}`);
        showToast(SAVED_TOAST);
      })
      .catch((error: unknown) =>
        consoleLine(`保存失败：${error instanceof Error ? error.message : String(error)}`),
      )
      .finally(() => {
        saving.current = false;
      });
  };

  const shareWeChat = () => {
    // An empty list and a poster without an address both end here as undefined.
    const url = posters[current.current]?.url;
    if (!url) return;
    consoleLine(`shareWeChat ${url}`);
    // The result is not awaited, and the empty catch keeps a rejection from going unhandled.
    NativeUtil.openNativePage(NativeRouter.openWeChatShare, { url }).catch(() => undefined);
  };

  return (
    <div className="cs-body">
      <PosterCarousel
        count={posters.length}
        onPageChanged={(index) => {
          current.current = index;
        }}
        renderItem={(index) => {
          const poster = posters[index];
          return (
            <div className="cs-poster">
              <div className="cs-poster-name">{poster?.name}</div>
              <CachedImage
                className="cs-poster-picture"
                src={poster?.url}
                width="100%"
                height="auto"
                style={{ flex: '1 1 0', minHeight: 0 }}
                fit="contain"
                alt={poster?.name}
              />
            </div>
          );
        }}
      />
      <div className="cs-buttons">
        <button type="button" className="cs-button" aria-label="保存图片" onClick={save}>
          <CachedImage
            src={model.baseInfo?.text('preserve')}
            width="100%"
            height="100%"
            fit="fill"
            fallback={noPicture}
          />
        </button>
        <button type="button" className="cs-button" aria-label="分享到微信" onClick={shareWeChat}>
          <CachedImage
            src={model.baseInfo?.text('gowx')}
            width="100%"
            height="100%"
            fit="fill"
            fallback={noPicture}
          />
        </button>
      </div>
    </div>
  );
}
