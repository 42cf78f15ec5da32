// The document names a commit's writes aim at, read from its body as it arrives: who may write
// where is settled on the first bytes, before a large body is read whole, let alone parsed.
//
// Only the structure of the JSON is followed (objects, lists, keys, texts) and only the names at
// `writes[i].update.name`, `writes[i].delete`, `writes[i].verify` and
// `writes[i].transform.document` are kept. The body is still parsed and checked whole once it is
// in: this reading only lets a write that would be refused be refused sooner.

/** Where a container sits in the body, as far as the names are concerned. */
type Role = 'root' | 'writes' | 'write' | 'update' | 'transform' | null;

interface Frame {
  list: boolean;
  role: Role;
  /** The key of the member being read (objects). */
  key: string | null;
  /** Whether the next text is a key (objects). */
  expectKey: boolean;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** Keys and names longer than this are not kept (no key of interest, nor any valid name, is). */
const MAX_KEPT_TEXT = 8 * 1024;

const decoder = new TextDecoder();

export class WriteTargetScanner {
  private readonly stack: Frame[] = [];
  /** Inside a text: whether it is kept, its bytes so far, and a backslash left at a chunk's end. */
  private inText = false;
  private keep: 'key' | 'name' | null = null;
  private text: Buffer[] = [];
  private textBytes = 0;
  private escaped = false;
  private started = false;
  /** Inside a container where no name can be: how deep, and the state of a text in it. */
  private skipDepth = 0;
  private skipInText = false;
  private skipEscaped = false;

  /** Reads the next bytes of the body and returns the names completed in them. */
  feed(chunk: Buffer): string[] {
    const names: string[] = [];
    let i = 0;
    while (i < chunk.length) {
      if (this.skipDepth > 0) {
        i = this.skip(chunk, i);
        continue;
      }
      if (this.inText) {
        i = this.readText(chunk, i, names);
        continue;
      }
      const c = chunk[i++];
      if (c === QUOTE) this.startText();
      else if (c === 0x7b /* { */) this.open(false);
      else if (c === 0x5b /* [ */) this.open(true);
      else if (c === 0x7d /* } */ || c === 0x5d /* ] */) this.stack.pop();
      else if (c === 0x2c /* , */) {
        const top = this.top();
        if (top && !top.list) {
          top.expectKey = true;
          top.key = null;
        }
      }
      // Anything else (spaces, colons, numbers, true, false, null) changes nothing here.
    }
    return names;
  }

  private top(): Frame | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The role a value gets from the container and key it stands in. */
  private roleOfValue(): Role {
    const top = this.top();
    if (!top) return this.started ? null : 'root';
    if (top.role === 'root' && top.key === 'writes') return 'writes';
    if (top.role === 'writes') return 'write';
    if (top.role === 'write' && (top.key === 'update' || top.key === 'transform')) return top.key;
    return null;
  }

  private open(list: boolean): void {
    const role = this.roleOfValue();
    const fits =
      (role === 'root' && !list) ||
      (role === 'writes' && list) ||
      ((role === 'write' || role === 'update' || role === 'transform') && !list);
    this.started = true;
    if (fits) this.stack.push({ list, role, key: null, expectKey: !list });
    else this.skipDepth = 1;
  }

  /**
   * Passes over a container that holds no name (document fields, masks, transforms): only its
   * brackets and texts are followed, byte by byte, until it closes. Returns where reading goes on.
   */
  private skip(chunk: Buffer, from: number): number {
    let depth = this.skipDepth;
    let inText = this.skipInText;
    let escaped = this.skipEscaped;
    let i = from;
    for (; i < chunk.length; i++) {
      const c = chunk[i];
      if (inText) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) inText = false;
      } else if (c === QUOTE) inText = true;
      else if (c === 0x7b || c === 0x5b) depth++;
      else if ((c === 0x7d || c === 0x5d) && --depth === 0) {
        i++;
        break;
      }
    }
    this.skipDepth = depth;
    this.skipInText = inText;
    this.skipEscaped = escaped;
    return i;
  }

  private startText(): void {
    const top = this.top();
    this.inText = true;
    this.text = [];
    this.textBytes = 0;
    this.escaped = false;
    if (top && !top.list && top.expectKey) {
      top.expectKey = false;
      // Keys matter only where a name may follow.
      this.keep = top.role !== null ? 'key' : null;
      return;
    }
    const key = top && !top.list ? top.key : null;
    const isName =
      (top?.role === 'write' && (key === 'delete' || key === 'verify')) ||
      (top?.role === 'update' && key === 'name') ||
      (top?.role === 'transform' && key === 'document');
    this.keep = isName ? 'name' : null;
  }

  /** Reads text bytes from `i`; returns where reading goes on. */
  private readText(chunk: Buffer, i: number, names: string[]): number {
    let at = i;
    if (this.escaped) {
      this.escaped = false;
      at += 1;
    }
    for (;;) {
      const quote = chunk.indexOf(QUOTE, at);
      const slash = chunk.indexOf(BACKSLASH, at);
      if (slash !== -1 && (quote === -1 || slash < quote)) {
        // An escape: its next byte is part of the text, even a quote (and may be in the next chunk).
        if (slash + 1 >= chunk.length) {
          this.keepBytes(chunk, i, chunk.length);
          this.escaped = true;
          return chunk.length;
        }
        at = slash + 2;
        continue;
      }
      if (quote === -1) {
        this.keepBytes(chunk, i, chunk.length);
        return chunk.length;
      }
      this.keepBytes(chunk, i, quote);
      this.endText(names);
      return quote + 1;
    }
  }

  private keepBytes(chunk: Buffer, from: number, to: number): void {
    if (this.keep === null || to <= from) return;
    this.textBytes += to - from;
    if (this.textBytes > MAX_KEPT_TEXT) this.keep = null;
    else this.text.push(chunk.subarray(from, to));
  }

  private endText(names: string[]): void {
    this.inText = false;
    const kept = this.keep;
    this.keep = null;
    const top = this.top();
    if (kept === null) return;
    let value: unknown;
    try {
      value = JSON.parse(`"${decoder.decode(Buffer.concat(this.text))}"`);
    } catch {
      return;
    }
    if (typeof value !== 'string') return;
    if (kept === 'key') {
      if (top) top.key = value;
    } else {
      names.push(value);
    }
  }
}
