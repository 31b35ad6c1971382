// The page's portal client script: defines the global `QV`.
import { QVClient } from "./QV.ts";

(globalThis as { QV?: QVClient }).QV = new QVClient();
