// A small W3C WebDriver client over plain HTTP: a session, a page, script
// in it and pointer actions; what the journey needs of a driver that
// speaks nothing else (WebKitWebDriver).

/** One pointer action of the W3C actions command. */
export type PointerAction =
  | { type: "pointerMove"; x: number; y: number; origin: "viewport"; duration: number }
  | { type: "pointerDown"; button: number }
  | { type: "pointerUp"; button: number }
  | { type: "pause"; duration: number };

interface Reply {
  value: unknown;
}

async function command(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: { "content-type": "application/json; charset=utf-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as Reply;
  if (!res.ok) {
    const e = reply.value as { error?: string; message?: string };
    throw new Error(`WebDriver ${method} ${path}: ${e.error ?? res.status}: ${e.message ?? ""}`);
  }
  return reply.value;
}

/** Waits until the driver at `base` says it takes a new session. */
export async function driverReady(base: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      const status = (await command(base, "GET", "/status")) as { ready?: boolean };
      if (status.ready !== false) return;
    } catch (e) {
      if (Date.now() > end) throw new Error(`no WebDriver answered at ${base}`, { cause: e });
    }
    if (Date.now() > end) throw new Error(`the WebDriver at ${base} never became ready`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
    /** What the driver says it started (browser name, version...). */
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async create(base: string, alwaysMatch: Record<string, unknown>): Promise<WebDriverSession> {
    const v = (await command(base, "POST", "/session", { capabilities: { alwaysMatch } })) as {
      sessionId: string;
      capabilities: Record<string, unknown>;
    };
    return new WebDriverSession(base, v.sessionId, v.capabilities);
  }

  private send(method: string, path: string, body?: unknown): Promise<unknown> {
    return command(this.base, method, `/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.send("POST", "/url", { url });
  }

  /** Sets the outer window's size. */
  async setWindowSize(width: number, height: number): Promise<void> {
    await this.send("POST", "/window/rect", { width, height });
  }

  /**
   * Runs a function in the page with one JSON argument and returns its
   * JSON result; a promise it returns is awaited in the page.
   */
  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const script = `const done = arguments[1];
      Promise.resolve().then(() => (${fn.toString()})(arguments[0]))
        .then((value) => done({ value }), (e) => done({ error: String(e && e.stack || e) }));`;
    const r = (await this.send("POST", "/execute/async", { script, args: [arg] })) as { value?: R; error?: string };
    if (r.error !== undefined) throw new Error(`in the page: ${r.error}`);
    return r.value as R;
  }

  async pointer(kind: "mouse" | "touch", actions: PointerAction[]): Promise<void> {
    await this.send("POST", "/actions", {
      actions: [{ type: "pointer", id: kind, parameters: { pointerType: kind }, actions }],
    });
    await this.send("DELETE", "/actions");
  }

  async close(): Promise<void> {
    await this.send("DELETE", "");
  }
}
