// The configuration record, fixed at build time. The embed call later adds
// the container element and the asset prefix and rewrites size and colour.
import { WORLD_H, WORLD_W } from "../engine/world.ts";

export interface WindowConfig {
  antialiasing: number;
  background: number;
  borderless: boolean;
  depthBuffer: boolean;
  display: number;
  fullscreen: boolean;
  hardware: boolean;
  height: number;
  parameters: string;
  resizable: boolean;
  stencilBuffer: boolean;
  title: string;
  vsync: boolean;
  width: number;
  x?: number;
  y?: number;
  element?: HTMLElement | null;
}

export interface AppConfig {
  build: string;
  company: string;
  file: string;
  fps: number;
  name: string;
  orientation: string;
  packageName: string;
  version: string;
  windows: [WindowConfig];
  assetsPrefix?: string | null;
}

/**
 * The record as the build describes it. Start-up reads `fps`, the window's
 * `width`, `height`, `background` and `element`, and `assetsPrefix`; nothing
 * reads the other fields.
 */
export function makeConfig(): AppConfig {
  return {
    build: "216",
    company: "Dobrank",
    file: "vistrel",
    fps: 60,
    name: "vistrelquarnix",
    orientation: "landscape",
    packageName: "com.dobrank.PellamVistrel",
    version: "1.0.0",
    windows: [
      {
        antialiasing: 0,
        background: 0x333333,
        borderless: false,
        depthBuffer: false,
        display: 0,
        fullscreen: false,
        hardware: true,
        height: WORLD_H,
        parameters: "{}",
        resizable: false,
        stencilBuffer: true,
        title: "vistrelquarnix",
        vsync: false,
        width: WORLD_W,
      },
    ],
  };
}

/** Reads "333333", "#333333" or "0x333333" as a colour. */
export function parseColor(text: string): number {
  const s = text.replace(/#/g, "");
  const value = s.includes("0x") ? Number(s.slice(s.indexOf("0x"))) : parseInt(s, 16);
  return Number.isFinite(value) ? value : 0;
}

/** 0.299 R + 0.587 G + 0.114 B: the bar is white on dark backgrounds. */
export function luminosity(color: number): number {
  return 0.299 * ((color >> 16) & 0xff) + 0.587 * ((color >> 8) & 0xff) + 0.114 * (color & 0xff);
}

/** Prefix rule: paths get the prefix; font family names never do. */
export function applyPrefix(path: string, prefix: string | null | undefined): string {
  return prefix ? prefix + path : path;
}

/** Portal settings, fixed at build time (see README). */
export const PORTAL_APP_ID: string = import.meta.env?.VITE_PORTAL_APP_ID ?? "00000:00000000";
export const PORTAL_KEY: string = import.meta.env?.VITE_PORTAL_KEY ?? "00000000000000000000000000000000";
