// One source of truth for every picture generator: colours, outline, light.
// The lamp hangs above the table, slightly left of centre, so light comes
// from the upper left and shadows fall to the lower right.

export const OUTLINE = "#1a1410";
export const OUTLINE_WIDTH = 2.5;
export const LIGHT_DIR = { x: -0.5, y: -0.85 };

export const PAL = {
  // room
  olive: "#5b5a32",
  oliveShadow: "#3f3e22",
  bamboo: "#8a8a44",
  bambooShadow: "#5f6030",
  bambooLight: "#b3ad62",
  wood: "#5a3a22",
  woodShadow: "#3c2516",
  woodLight: "#7a5232",
  smoke: "#3b4250",
  smokeDeep: "#262b35",
  lamp: "#ffb347",
  lampCore: "#ffe2a0",
  // shirt of both sitters and the gun arms
  shirt: "#3f6fb5",
  shirtShadow: "#2b4f86",
  skin: "#e9c08a",
  // the gun
  banana: "#f3d33c",
  bananaShadow: "#c9a523",
  barrel: "#3a3a40",
  barrelLight: "#5d5d66",
  // juice and pulp
  juice: "#f59b1b",
  juiceLight: "#ffc04a",
  pulp: "#e6701a",
  seed: "#2a1a0e",
  // screens and text
  sheet: "#141210",
  text: "#ffa500",
  white: "#f4efe4",
  // the room's characters (added by the room generator)
  skinShadow: "#b98a5a",
  cuff: "#e6dfcf",
  cuffShadow: "#b3ab98",
  shirtLight: "#6b95d2",
  // the player's fruit: an orange
  orange: "#f28a1e",
  orangeShadow: "#bf5f10",
  orangeLight: "#ffc46b",
  // the six opponents share one fruit: a red apple
  apple: "#d8433b",
  appleShadow: "#9a2a28",
  appleLight: "#ff9a7e",
  leaf: "#5f9a32",
  leafShadow: "#3c6a1e",
  stem: "#5a3a1e",
  eyeWhite: "#fbf7ec",
  eyeShadow: "#c9c2b2",
  mouthDark: "#3a1410",
  tongue: "#e0607a",
  sweat: "#bfe6ff",
  // juice inside the fruit and the flash of a shot
  flesh: "#ffd27a",
  flash: "#fff3c2",
} as const;

// Screens, buttons and banners (title, warning, interludes, board, end).
export const PAL_SCREENS = {
  // melon rind of the title backdrop and the control board
  rindSkin: "#2f4a24",
  rindSkinShadow: "#1f3318",
  rindStripe: "#1b2a14",
  rindPale: "#c9d88a",
  rindPaleShadow: "#9fb06a",
  // button plates
  plate: "#4a2f1c",
  plateShadow: "#2f1d11",
  plateRim: "#d9822b",
  lit: "#ffb347",
  litShadow: "#e0892a",
  ink: "#2a1a0e",
  cream: "#f4e6c8",
  creamShadow: "#cdb894",
  // the three duel buttons
  spinYellow: "#f3c433",
  spinYellowShadow: "#c99a1e",
  shootOrange: "#f27a1a",
  shootOrangeShadow: "#b8560f",
  otherRed: "#d6402b",
  otherRedShadow: "#96281a",
  ember: "#ff7a1a",
  emberCore: "#ffd36a",
  char: "#24160d",
  smoke: "#5a5652",
  // steel of the big gun
  steel: "#4a4c55",
  steelShadow: "#2e3037",
  steelLight: "#7a7e8a",
  // bone of the skull, leaf of the branch, gold of the medal mark
  bone: "#efe3c6",
  boneShadow: "#bfae8a",
  leaf: "#5f9a3a",
  leafShadow: "#3e6d24",
  twig: "#6b4526",
  gold: "#f0b92e",
  goldShadow: "#b9851a",
  ribbon: "#3f6fb5",
  ribbonShadow: "#2b4f86",
  // the white sheet of the death screen
  paper: "#f5f2ea",
  paperShade: "#e4ddcd",
} as const;
