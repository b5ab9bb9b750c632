import type { CSSProperties } from 'react';
import Cropper from 'react-easy-crop';
import type { Route } from '../navigation/Navigator';
import { StatusBarSpace } from '../pieces/PageBar';
import type { ImageCropState } from '../state/imageCropState';
import { h, Screen, sp, w } from '../Screen';
import { usePageController } from '../navigation/usePageController';
import { PlainButton } from '../pieces/PlainButton';
import { column, fill } from '../layout';
import { colors } from '../theme';

/** The crop screen's parts in the screen's scale, so computed as it is drawn. */
function cropStyles() {
  const barButton = { color: colors.white, fontSize: sp(16), padding: `${h(10)}px ${w(20)}px` };
  return {
    page: { height: '100%', ...column, background: colors.black },
    title: {
      height: h(44),
      lineHeight: `${h(44)}px`,
      textAlign: 'center',
      color: colors.white,
      fontSize: sp(17),
    },
    area: { position: 'relative', ...fill },
    buttons: {
      display: 'flex',
      justifyContent: 'space-between',
      paddingBottom: Screen.bottomHeight,
      background: colors.black,
    },
    cancel: barButton,
    done: { ...barButton, color: colors.orange },
  } satisfies Record<string, CSSProperties>;
}

/**
 * The crop screen: the picture under a fixed square (drawn as a circle for a round crop), moved by a drag
 * and zoomed by a pinch or the wheel; the done button takes the framed square, the cancel button and the
 * back button none. Its title and button titles are the caller's.
 */
export function ImageCropPage({
  imageUrl,
  title,
  doneTitle,
  cancelTitle,
  round,
  createState,
}: {
  imageUrl: string;
  title: string;
  doneTitle: string;
  cancelTitle: string;
  round: boolean;
  createState: (route: Route) => ImageCropState;
}) {
  const state = usePageController(createState);
  // One frame for every picture, small or large: the picture is zoomed to it, never it to the picture.
  const frame = Screen.screenWidth - 2 * w(30);
  const { x, y, side } = state.square;
  const styles = cropStyles();
  return (
    <div data-testid="image-crop-page" data-square={`${x},${y},${side}`} style={styles.page}>
      <StatusBarSpace background={colors.black}>
        <div style={styles.title}>{title}</div>
      </StatusBarSpace>
      <div data-testid="crop-area" style={styles.area}>
        <Cropper
          image={imageUrl}
          crop={state.crop}
          zoom={state.zoom}
          minZoom={state.minZoom}
          maxZoom={state.maxZoom}
          aspect={1}
          cropSize={{ width: frame, height: frame }}
          onMediaLoaded={(shown) => state.fitPicture(shown, frame)}
          cropShape={round ? 'round' : 'rect'}
          showGrid={false}
          onCropChange={(crop) => state.setCrop(crop)}
          onZoomChange={(zoom) => state.setZoom(zoom)}
          onCropAreaChange={(_percent, pixels) => state.setArea(pixels)}
        />
      </div>
      <div style={styles.buttons}>
        <PlainButton style={styles.cancel} onTap={() => state.cancel()}>
          {cancelTitle}
        </PlainButton>
        <PlainButton style={styles.done} onTap={() => state.confirm()}>
          {doneTitle}
        </PlainButton>
      </div>
    </div>
  );
}
