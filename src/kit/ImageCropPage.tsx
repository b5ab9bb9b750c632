import Cropper from 'react-easy-crop';
import type { Route } from './Navigator';
import { StatusBarSpace } from './PageBar';
import { ImageCropState } from './imageCropState';
import { h, Screen, sp, w } from './Screen';
import { usePageController } from './usePageController';
import { CANCEL_TEXT, CONFIRM_TEXT } from './kitTexts';
import { PlainButton } from './PlainButton';
import { colors } from './theme';

const barButton = { color: colors.white, fontSize: sp(16), padding: `${h(10)}px ${w(20)}px` };

/**
 * The crop screen: the picture under a fixed square (drawn as a circle for a round crop), moved by a drag
 * and zoomed by a pinch or the wheel; "确定" takes the framed square, "取消" and the back button none.
 */
export function ImageCropPage({
  imageUrl,
  title,
  round,
  createState,
}: {
  imageUrl: string;
  title: string;
  round: boolean;
  createState: (route: Route) => ImageCropState;
}) {
  const state = usePageController(createState);
  const { x, y, side } = state.square;
  return (
    <div
      data-testid="image-crop-page"
      data-square={`${x},${y},${side}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.black }}
    >
      <StatusBarSpace background={colors.black}>
        <div
          style={{
            height: h(44),
            lineHeight: `${h(44)}px`,
            textAlign: 'center',
            color: colors.white,
            fontSize: sp(17),
          }}
        >
          {title}
        </div>
      </StatusBarSpace>
      <div data-testid="crop-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={imageUrl}
          crop={state.crop}
          zoom={state.zoom}
          maxZoom={ImageCropState.maxZoom}
          aspect={1}
          cropShape={round ? 'round' : 'rect'}
          showGrid={false}
          onCropChange={(crop) => state.setCrop(crop)}
          onZoomChange={(zoom) => state.setZoom(zoom)}
          onCropAreaChange={(_percent, pixels) => state.setArea(pixels)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingBottom: Screen.bottomHeight,
          background: colors.black,
        }}
      >
        <PlainButton style={barButton} onTap={() => state.cancel()}>
          {CANCEL_TEXT}
        </PlainButton>
        <PlainButton style={{ ...barButton, color: colors.orange }} onTap={() => state.confirm()}>
          {CONFIRM_TEXT}
        </PlainButton>
      </div>
    </div>
  );
}
