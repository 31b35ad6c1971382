// What the generator writes for each sound id, and how: shared with the
// tests so they know which file loops and at what rate its MP3 runs.

export interface SoundJob {
  id: string;
  make:
    | "trigger" | "triggerback" | "cylinder" | "shove" | "gunshot" | "gunshot2" | "incinerate"
    | "titleTune" | "interlude" | "duelCalm" | "duelTense" | "hush";
  /** Vorbis quality, -1 .. 10. */
  ogg: number;
  /** LAME VBR quality, 0 best .. 9 smallest. */
  mp3: number;
  /** MP3 output rate: the full rate keeps the highs; silent files run at half. */
  mp3Rate: 44100 | 22050;
  /** Decoded peak limit, dBFS. */
  maxPeak: number;
  /** Music is brought to this peak (dBFS) before encoding; effects are levelled by their makers. */
  level?: number;
  /** The game loops it: the MP3 carries the loop's own context at both edges. */
  loop?: boolean;
  /** Noise seed of a silent file. */
  seed?: number;
}

// An effect and the duel music may peak together at any moment: the two
// limits sum to under full scale. The makers leave the coder some room.
const FX_MAX = -3;
const MUSIC_MAX = -12.5;

const fx = (id: string, make: SoundJob["make"], ogg = 3, maxPeak = FX_MAX): SoundJob => ({ id, make, ogg, mp3: 4, mp3Rate: 44100, maxPeak });
// quality 0 and V5 at the full rate keep the brushes' and the room's highs whole
const piece = (id: string, make: SoundJob["make"], level: number, loop = false, mp3 = 5): SoundJob => ({
  id, make, ogg: 0, mp3, mp3Rate: 44100, maxPeak: MUSIC_MAX, level, loop,
});

export const SOUND_JOBS: SoundJob[] = [
  // the empty pull starts the tense piece while the calm one fades: the click meets both
  fx("sfx/trigger.ogg", "trigger", 4, -4),
  fx("sfx/triggerback.ogg", "triggerback", 4),
  fx("sfx/cylinder.ogg", "cylinder", 4),
  fx("sfx/shove.ogg", "shove"),
  fx("sfx/gunshot.ogg", "gunshot", 4),
  fx("sfx/gunshot2.ogg", "gunshot2", 4),
  fx("sfx/incinerate.ogg", "incinerate"),
  // the duel pieces often sound together, so each sits a little lower
  piece("sfx/kazel2.ogg", "titleTune", -12),
  // the interlude's highs are thin: V5 tears more holes in them than the Ogg has
  piece("music/kazel1.ogg", "interlude", -15.5, true, 4),
  piece("music/bexil.ogg", "duelCalm", -13.5),
  piece("music/bexil2.ogg", "duelTense", -14),
  // ids the game never plays: valid, tiny, silent (seeds as first cut)
  ...["sfx/grab.ogg", "sfx/bexil.ogg", "sfx/bexil2.ogg", "sfx/set.ogg", "sfx/Suspense.ogg", "sfx/titlesound.ogg", "music/kazel2.ogg"].map(
    (id, k): SoundJob => ({ id, make: "hush", ogg: 0, mp3: 9, mp3Rate: 22050, maxPeak: FX_MAX, seed: 911 + k }),
  ),
];
