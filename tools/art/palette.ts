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
} as const;
