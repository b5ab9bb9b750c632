import { ChangeNotifier } from './observable';

interface Size {
  width: number;
  height: number;
}

/** A square of the picture in its own pixels. */
export interface CropSquare {
  x: number;
  y: number;
  side: number;
}

/** The square of the picture's smaller side in its middle: what the screen frames at first. */
export function centreSquare({ width, height }: Size): CropSquare {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** The crop component's area (fractional pixels) as a whole-pixel square that lies inside the picture. */
export function squareInPicture(
  area: { x: number; y: number; width: number; height: number },
  picture: Size,
): CropSquare {
  const side = Math.max(
    1,
    Math.min(Math.round(Math.min(area.width, area.height)), picture.width, picture.height),
  );
  const clamp = (value: number, most: number) => Math.min(Math.max(Math.round(value), 0), most);
  return { x: clamp(area.x, picture.width - side), y: clamp(area.y, picture.height - side), side };
}

/** How far past the smallest zoom a parent may zoom in. */
const ZOOM_RANGE = 4;

/**
 * The crop screen's state: where the picture sits and how far it is zoomed, and the square it frames. The
 * smallest zoom is the one at which the picture's smaller side spans the crop circle, so the circle never
 * shows anything but the picture, however small or oblong it is.
 */
export class ImageCropState extends ChangeNotifier {
  crop = { x: 0, y: 0 };
  zoom = 1;
  minZoom = 1;
  square: CropSquare;
  private done = false;

  constructor(
    readonly picture: Size,
    private readonly finish: (square: CropSquare | null) => void,
  ) {
    super();
    this.square = centreSquare(picture);
  }

  setCrop(crop: { x: number; y: number }): void {
    this.crop = crop;
    this.notifyListeners();
  }

  get maxZoom(): number {
    return this.minZoom * ZOOM_RANGE;
  }

  /** The picture as drawn at zoom 1 and the circle's side: it starts centred at the smallest zoom. */
  fitPicture(shown: Size, circle: number): void {
    this.minZoom = circle / Math.min(shown.width, shown.height);
    this.zoom = this.minZoom;
    this.crop = { x: 0, y: 0 };
    this.notifyListeners();
  }

  setZoom(zoom: number): void {
    this.zoom = Math.min(Math.max(zoom, this.minZoom), this.maxZoom);
    this.notifyListeners();
  }

  /** The component reports the framed area once a move or a zoom comes to rest. */
  setArea(area: { x: number; y: number; width: number; height: number }): void {
    this.square = squareInPicture(area, this.picture);
    this.notifyListeners();
  }

  /** "确定": the framed square. */
  confirm(): void {
    this.end(this.square);
  }

  /** "取消", or the page left by the back button: no picture. */
  cancel(): void {
    this.end(null);
  }

  private end(square: CropSquare | null): void {
    if (this.done) return;
    this.done = true;
    this.finish(square);
  }

  dispose(): void {
    this.cancel();
  }
}
