// The asset manifest, in registration order. Every picture, sound and font
// the game may name is here and is loaded before the first frame.

export type AssetType = "IMAGE" | "SOUND" | "MUSIC" | "FONT";

export interface ManifestEntry {
  id: string;
  type: AssetType;
  /** Family name for FONT entries. */
  family?: string;
  /** A pixel font's em in font pixels: its text draws only at whole multiples of it. */
  pixels?: number;
}

// The engine's own pictures (debug console and loading logo). Never shown.
const ENGINE_DEBUG = [
  "console-pause",
  "console-play",
  "console-step",
  "console-clear",
  "console-bar",
  "console-arrow",
  "console-close",
  "console-logo",
];

const GFX_NAMES = [
  "android", "armbackkill", "armdeath", "armpush", "armshot", "armunlucky", "bamboo", "banana",
  "bananagun", "begin", "bgwall", "black", "bluebod", "bluegun2", "branch", "click", "clickhead",
  "cylinder", "darkness",
  "debug/console-pause", "debug/console-play", "debug/console-step", "debug/console-clear",
  "debug/console-bar", "debug/console-arrow",
  "easy", "endface", "entry", "exit", "exit2", "face1", "face2", "face3", "face4", "face5", "face6",
  "face7", "fan", "glow", "gore", "gore2", "gore3", "gore4", "gore5", "hand2", "intro", "iron",
  "juiceimpact", "juiceimpact2", "lefthand", "lefthand2", "luck", "manta", "muzzle", "neverplay",
  "qvtank", "qvtank2", "nogo", "pellam", "pellam1", "pellam2", "pellambin", "pellamface1",
  "pellamface2", "pellamgun", "pellamhand", "pellamshot", "pellamshot2", "pellamtitle", "player1",
  "playiron", "poster", "preloader/logo", "preloader/intro", "prisonpellam", "prisonpellam2", "rind",
  "royale", "shoot", "shootother", "sidewall", "sidewall2", "skull", "sound", "spacebar", "spin",
  "story", "survival", "table", "theend", "titlerind", "touchhead", "twoplayer", "warning",
  "whiteness", "winner", "yesgo",
];

const SFX_NAMES = [
  "cylinder", "grab", "gunshot", "gunshot2", "incinerate", "bexil", "bexil2", "set", "shove",
  "Suspense", "titlesound", "kazel2", "trigger", "triggerback",
];

const MUSIC_NAMES = ["bexil", "bexil2", "kazel1", "kazel2"];

export const FONT_04B03 = "font/04B_03__.ttf";
export const FONT_TEXT = "font/pf_ronda_seven.ttf";
export const FAMILY_04B03 = "04b03";
export const FAMILY_TEXT = "PF Ronda Seven";
/** The text font's em: 9 of its pixels, so 18 px draws each font pixel as 2 x 2. */
export const TEXT_EM_PIXELS = 9;

/** The 128 registrations, in order. */
export const MANIFEST: readonly ManifestEntry[] = [
  ...ENGINE_DEBUG.map((n): ManifestEntry => ({ id: `graphics/debug/${n}.png`, type: "IMAGE" })),
  { id: "graphics/preloader/logo.png", type: "IMAGE" },
  { id: FONT_04B03, type: "FONT", family: FAMILY_04B03 },
  { id: "font/04B_03__.ttf.png", type: "IMAGE" },
  ...GFX_NAMES.map((n): ManifestEntry => ({ id: `gfx/${n}.png`, type: "IMAGE" })),
  ...SFX_NAMES.map((n): ManifestEntry => ({ id: `sfx/${n}.ogg`, type: "SOUND" })),
  ...MUSIC_NAMES.map((n): ManifestEntry => ({ id: `music/${n}.ogg`, type: "MUSIC" })),
  { id: FONT_04B03, type: "FONT", family: FAMILY_04B03 },
  { id: FONT_TEXT, type: "FONT", family: FAMILY_TEXT, pixels: TEXT_EM_PIXELS },
];

/** Ids preloaded but never shown or played by the game. */
export const NEVER_USED: ReadonlySet<string> = new Set([
  ...MANIFEST.filter((e) => e.id.startsWith("graphics/")).map((e) => e.id),
  FONT_04B03,
  "font/04B_03__.ttf.png",
  ...GFX_NAMES.filter((n) => n.startsWith("debug/") || n.startsWith("preloader/")).map((n) => `gfx/${n}.png`),
  ...[
    "android", "bgwall", "black", "bluegun2", "click", "entry", "exit2", "hand2", "intro",
    "lefthand2", "luck", "nogo", "pellam", "pellamface1", "pellamface2", "pellamgun", "pellamhand",
    "pellamshot", "pellamshot2", "playiron", "spacebar", "survival", "touchhead", "yesgo",
  ].map((n) => `gfx/${n}.png`),
  ...["grab", "bexil", "bexil2", "set", "Suspense", "titlesound"].map((n) => `sfx/${n}.ogg`),
  "music/kazel2.ogg",
]);
