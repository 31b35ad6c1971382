// The size of the game's world in pixels: the screen the engine draws, the
// area the pointer moves in and the configuration's window.
export const WORLD_W = 854;
export const WORLD_H = 480;
