// The game's script: defines everything, then stores the configuration.
import { ApplicationMain, embed } from "./ApplicationMain.ts";

export { embed, ApplicationMain };

ApplicationMain.main();
