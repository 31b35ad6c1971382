// The asset library: one picture per id, shared by every graphic naming it.

export interface Picture {
  readonly id: string;
  /** Null in headless runs, where nothing is drawn. */
  readonly source: CanvasImageSource | null;
  readonly width: number;
  readonly height: number;
  /** Known to have no see-through pixel (left out: found out when it matters). */
  readonly opaque?: boolean;
}

export interface FontEntry {
  readonly id: string;
  readonly family: string;
  /** For a pixel font, its em in font pixels. */
  readonly pixels?: number;
}

export class Assets {
  private static pictures = new Map<string, Picture>();
  private static fonts = new Map<string, FontEntry>();
  /** Paths of sound ids, after any prefix. */
  private static soundPaths = new Map<string, string>();

  static addPicture(p: Picture): void {
    Assets.pictures.set(p.id, p);
  }

  static addFont(f: FontEntry): void {
    Assets.fonts.set(f.id, f);
  }

  static addSound(id: string, path: string): void {
    Assets.soundPaths.set(id, path);
  }

  /** The picture of an id; headless runs get an empty stand-in. */
  static picture(id: string): Picture {
    let p = Assets.pictures.get(id);
    if (!p) {
      p = { id, source: null, width: 0, height: 0 };
      Assets.pictures.set(id, p);
    }
    return p;
  }

  static font(id: string): FontEntry | undefined {
    return Assets.fonts.get(id);
  }

  static soundPath(id: string): string {
    return Assets.soundPaths.get(id) ?? id;
  }

  static clear(): void {
    Assets.pictures.clear();
    Assets.fonts.clear();
    Assets.soundPaths.clear();
  }
}
