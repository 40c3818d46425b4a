/*
 * Shows the controller's current push banner and redraws whenever the controller reports a change.
 * The banner's state lives in the controller: a tap on the text runs the banner's own onTap, while
 * the close button asks the controller to hide it.
 */
import { kitColors } from '@orvane/ui';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useTranslations } from '../i18n/strings';
import { pushBanner, type PushBannerController } from '../domain/push/push-banner-controller';

const BANNER_FILL = kitColors.warmFill;

/** Draws the current push banner at the top of the screen, above every page. */
export function PushBannerHost({ controller = pushBanner }: { controller?: PushBannerController }) {
  const t = useTranslations();
  // subscribe is passed without its object, so it must work without this. current must return the
  // same object until the banner changes, or React would keep rendering again.
  const banner = useSyncExternalStore(controller.subscribe, () => controller.current);
  // This return stays below the hooks, which must run in the same order with or without a banner.
  if (!banner) return null;
  return createPortal(
    <div
      role="status"
      data-testid="push-banner"
      style={{
        position: 'fixed',
        top: 0,
        insetInline: 0,
        zIndex: 1500,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 8px 8px 16px',
        background: BANNER_FILL,
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
      }}
    >
      <button
        type="button"
        onClick={banner.onTap}
        style={{
          flex: 1,
          minHeight: 44,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          background: 'none',
          border: 0,
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        {banner.title && <strong style={{ fontSize: 14 }}>{banner.title}</strong>}
        {banner.body && <span style={{ fontSize: 13 }}>{banner.body}</span>}
      </button>
      <IconButton aria-label={t.globals.cancel} onClick={() => controller.hideCurrent()}>
        <CloseIcon />
      </IconButton>
    </div>,
    document.body,
  );
}
