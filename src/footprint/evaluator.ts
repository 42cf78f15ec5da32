// The content formula evaluator. Formulas (`carbonCalc`) arrive with the cloud content, so they
// are data, never code: the text is parsed with acorn as the body of a function of the form's
// named inputs and compiled into a tree of closures by a whitelist. Anything outside the small
// language below is refused when the formula is compiled; a formula that is refused, fails while
// it runs, or ends without a finite number gives `null`. Nothing here throws to the caller.
//
// The language: number, string, boolean and null literals; the form's inputs; local `const` and
// `let` (block scoped) and `var` (whole formula, undefined until assigned), assignable with `=`,
// `+=` and the like, `++` and `--` unless `const`; arithmetic (+ - * / % **), comparisons,
// `==`/`!=` (the loose equality of `looseEquals`), `===`/`!==`, `!`, unary `-`/`+`, `typeof`,
// `&&`/`||`/`??`, the conditional operator, `if`/`else`, blocks and `return`; member access by
// name or computed key (also `?.`) on records and lists, own properties only; and calls of the
// bound footprint computations by name. Refused: every other name (globals included), `this`,
// `new`, functions, loops, `switch`, `try`, object and array literals, templates, regular
// expressions, assignments (and `++`/`--`) to inputs or their fields, method calls, and the keys
// `__proto__`, `constructor` and `prototype`. Booleans count as 1 and 0 in arithmetic. Each
// refused text is logged once, with the reason, so that content authors can find it.
import { parse } from 'acorn';
import type {
  AssignmentExpression,
  BinaryExpression,
  BlockStatement,
  CallExpression,
  Expression,
  Identifier,
  IfStatement,
  Literal,
  LogicalExpression,
  MemberExpression,
  Node,
  Program,
  Statement,
  UnaryExpression,
  UpdateExpression,
  VariableDeclaration,
} from 'acorn';
import {
  bankIntensity,
  commuteIntensity,
  compostIntensity,
  energyFootprint,
  foodFootprint,
  getEnergyQuintile,
  mealIntensity,
  purchasesFootprint,
  singlePurchaseIntensity,
  transportFootprint,
  wasteFootprint,
  waterFootprint,
} from './compute';
import { looseEquals } from './looseEquals';
import { footprint } from './table';
import type { QuizProfile } from '../records/footprint';

/** The two forms of formula: yearly saving of a challenge, saving of one habit action. */
export type FormulaForm = 'challenge' | 'habit';

/** Longest formula text that is read at all. */
const MAX_FORMULA_LENGTH = 20000;
/** Most syntax nodes in one formula. */
const MAX_NODES = 4000;
/** Deepest nesting of syntax nodes. */
const MAX_DEPTH = 100;
/** Evaluation steps of one run; loops are refused, so this only guards against surprises. */
const MAX_STEPS = 20000;
/** Longest text that string concatenation may build. */
const MAX_TEXT = 1000;
/** Cached compilations before the cache starts afresh. */
const MAX_CACHE = 1000;

const hasOwn = Object.prototype.hasOwnProperty;

const COMPUTATIONS = {
  bankIntensity,
  energyFootprint,
  foodFootprint,
  purchasesFootprint,
  transportFootprint,
  wasteFootprint,
  waterFootprint,
  mealIntensity,
  singlePurchaseIntensity,
  compostIntensity,
  commuteIntensity,
  getEnergyQuintile,
};

/** Input names of each form, in binding order. */
export const FORMULA_INPUTS: Readonly<Record<FormulaForm, readonly string[]>> = Object.freeze({
  challenge: Object.freeze([
    'userProfile',
    'footprint',
    'bankIntensity',
    'energyFootprint',
    'foodFootprint',
    'purchasesFootprint',
    'transportFootprint',
    'wasteFootprint',
    'mealIntensity',
    'singlePurchaseIntensity',
    'compostIntensity',
    'commuteIntensity',
    'getEnergyQuintile',
  ]),
  habit: Object.freeze([
    'userProfile',
    'footprint',
    'bankIntensity',
    'energyFootprint',
    'foodFootprint',
    'purchasesFootprint',
    'transportFootprint',
    'wasteFootprint',
    'waterFootprint',
    'mealIntensity',
    'singlePurchaseIntensity',
    'compostIntensity',
    'commuteIntensity',
    'getEnergyQuintile',
    'goal',
  ]),
});

/** The values of each form's inputs; the profile and the goal slots are filled per run. */
const BINDINGS: Readonly<Record<FormulaForm, readonly Value[]>> = {
  challenge: bindingsOf('challenge'),
  habit: bindingsOf('habit'),
};

function bindingsOf(form: FormulaForm): Value[] {
  return FORMULA_INPUTS[form].map((name) =>
    name === 'footprint'
      ? footprint
      : hasOwn.call(COMPUTATIONS, name)
        ? COMPUTATIONS[name as keyof typeof COMPUTATIONS]
        : undefined,
  );
}

/** Frame slot of `goal` in the habit form (slot 0 holds the returned value). */
const GOAL_SLOT = FORMULA_INPUTS.habit.indexOf('goal') + 1;

const BOUND: ReadonlySet<unknown> = new Set<unknown>(Object.values(COMPUTATIONS));
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Marks a local slot whose declaration has not run yet. */
const UNSET: unique symbol = Symbol('unset');
/** Result of an optional member access on null or undefined, carried to the end of its chain. */
const SHORT: unique symbol = Symbol('short');

type Value = unknown;
/** Slot 0 holds the returned value, slots 1.. the inputs, then the locals. */
type Frame = Value[];
type Expr = (frame: Frame) => Value;
/** Runs a statement; true when it returned. */
type Stmt = (frame: Frame) => boolean;

/** A formula that cannot be read, or a run that cannot go on. */
class FormulaError extends Error {}

function fail(reason: string): never {
  throw new FormulaError(reason);
}

/** Steps taken by the run in progress. */
const budget = { steps: 0 };

function step(): void {
  if (++budget.steps > MAX_STEPS) fail('step budget exhausted');
}

// ---- values -------------------------------------------------------------------------------

function toNumber(v: Value): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return fail('not a number: ' + typeof v);
}

function isNumeric(v: Value): v is number | boolean {
  return typeof v === 'number' || typeof v === 'boolean';
}

function add(a: Value, b: Value): Value {
  if (isNumeric(a) && isNumeric(b)) return toNumber(a) + toNumber(b);
  const textual = (v: Value) => typeof v === 'string' || typeof v === 'number';
  if ((typeof a === 'string' || typeof b === 'string') && textual(a) && textual(b)) {
    const text = String(a) + String(b);
    return text.length <= MAX_TEXT ? text : fail('text too long');
  }
  return fail('cannot add');
}

function compare(a: Value, b: Value, op: string): boolean {
  let x: number | string;
  let y: number | string;
  if (typeof a === 'string' && typeof b === 'string') {
    x = a;
    y = b;
  } else {
    x = toNumber(a);
    y = toNumber(b);
  }
  switch (op) {
    case '<':
      return x < y;
    case '<=':
      return x <= y;
    case '>':
      return x > y;
    default:
      return x >= y;
  }
}

function formulaEquals(a: Value, b: Value): boolean {
  if (a === b) return true;
  const aNil = a === null || a === undefined;
  const bNil = b === null || b === undefined;
  if (aNil || bNil) return aNil && bNil;
  return looseEquals(a, b);
}

function memberKey(key: Value): string {
  let k: string;
  if (typeof key === 'string') k = key;
  else if (typeof key === 'number' && Number.isInteger(key) && key >= 0) k = String(key);
  else return fail('bad key');
  return FORBIDDEN_KEYS.has(k) ? fail('forbidden key ' + k) : k;
}

function readMember(object: Value, key: string): Value {
  if (object === null || typeof object !== 'object') return fail('field of a non-record');
  return hasOwn.call(object, key) ? (object as Record<string, Value>)[key] : undefined;
}

/** The number of a numeric literal, or undefined. */
function numberLiteral(node: Expression | Node): number | undefined {
  const v = (node as Literal).value;
  return node.type === 'Literal' && typeof v === 'number' ? v : undefined;
}

/** Arithmetic with a literal number on the right, the commonest shape in content formulas. */
const CONSTANT_ARITHMETIC: Record<string, (l: Expr, c: number) => Expr> = {
  '*': (l, c) => (f) => toNumber(l(f)) * c,
  '/': (l, c) => (f) => toNumber(l(f)) / c,
  '-': (l, c) => (f) => toNumber(l(f)) - c,
  '+': (l, c) => (f) => {
    const a = l(f);
    return typeof a === 'number' ? a + c : add(a, c);
  },
};

/** Closures that always give the same value, known when the formula is compiled. */
const CONSTANTS = new WeakSet<Expr>();

function constant(v: Value): Expr {
  const e: Expr = () => v;
  CONSTANTS.add(e);
  return e;
}

function isRecord(v: Value): v is object {
  return v !== null && typeof v === 'object';
}

/** A call of a computation known when the formula is compiled. */
function callBound(g: (...a: Value[]) => Value, args: Expr[]): Expr {
  switch (args.length) {
    case 1: {
      const [a] = args;
      return (f) => {
        step();
        return g(a(f));
      };
    }
    case 2: {
      const [a, b] = args;
      return (f) => {
        step();
        return g(a(f), b(f));
      };
    }
    case 3: {
      const [a, b, c] = args;
      return (f) => {
        step();
        return g(a(f), b(f), c(f));
      };
    }
    case 4: {
      const [a, b, c, d] = args;
      return (f) => {
        step();
        return g(a(f), b(f), c(f), d(f));
      };
    }
    default:
      return (f) => {
        step();
        return g(...args.map((x) => x(f)));
      };
  }
}

/** A call of a computation held in a local; the callee is checked on every run. */
function callWith(callee: Expr, args: Expr[]): Expr {
  return (f) => {
    step();
    const fn = callee(f);
    if (!BOUND.has(fn)) return fail('not a computation');
    return (fn as (...a: Value[]) => Value)(...args.map((x) => x(f)));
  };
}

// ---- compiler -----------------------------------------------------------------------------

interface Binding {
  slot: number;
  kind: 'input' | 'const' | 'let' | 'var';
}

class Compiler {
  private readonly scopes: Map<string, Binding>[] = [];
  private nodes = 0;
  private depth = 0;
  slots: number;
  /** Slots of `var` names, which start undefined rather than unset. */
  readonly varSlots: number[] = [];

  constructor(
    inputs: readonly string[],
    private readonly bindings: readonly Value[],
  ) {
    const root = new Map<string, Binding>();
    inputs.forEach((name, i) => root.set(name, { slot: i + 1, kind: 'input' }));
    this.scopes.push(root);
    this.slots = inputs.length + 1;
  }

  private enter(): void {
    if (++this.nodes > MAX_NODES) fail('formula too large');
    if (++this.depth > MAX_DEPTH) fail('formula nested too deeply');
  }

  private lookup(name: string): Binding {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const b = this.scopes[i].get(name);
      if (b) return b;
    }
    return fail('unknown name ' + name);
  }

  /** The name a declarator declares; inputs cannot be declared again. */
  private declaredName(d: VariableDeclaration['declarations'][number]): string {
    if (d.id.type !== 'Identifier') fail('destructuring');
    const name = (d.id as Identifier).name;
    if (this.scopes[0].has(name)) fail('cannot redeclare input ' + name);
    return name;
  }

  /** Opens a block scope holding the `const`/`let` names declared directly in it. */
  private openScope(body: readonly (Statement | Node)[]): Map<string, Binding> {
    const scope = new Map<string, Binding>();
    for (const s of body) {
      if (s.type !== 'VariableDeclaration') continue;
      const decl = s as VariableDeclaration;
      if (decl.kind === 'var') continue;
      if (decl.kind !== 'const' && decl.kind !== 'let') fail('only const, let and var');
      for (const d of decl.declarations) {
        const name = this.declaredName(d);
        if (scope.has(name)) fail('duplicate name ' + name);
        scope.set(name, { slot: this.slots++, kind: decl.kind });
      }
    }
    this.scopes.push(scope);
    return scope;
  }

  /**
   * Puts every `var` name of the formula, wherever it is declared, in the formula's own scope,
   * as JavaScript does; declaring one twice is allowed.
   */
  private hoistVars(node: Node | null | undefined, scope: Map<string, Binding>): void {
    if (!node) return;
    if (node.type === 'BlockStatement') {
      for (const s of (node as BlockStatement).body) this.hoistVars(s, scope);
    } else if (node.type === 'IfStatement') {
      this.hoistVars((node as IfStatement).consequent, scope);
      this.hoistVars((node as IfStatement).alternate, scope);
    } else if (
      node.type === 'VariableDeclaration' &&
      (node as VariableDeclaration).kind === 'var'
    ) {
      for (const d of (node as VariableDeclaration).declarations) {
        const name = this.declaredName(d);
        const known = scope.get(name);
        if (known?.kind === 'var') continue;
        if (known) fail('duplicate name ' + name);
        const slot = this.slots++;
        scope.set(name, { slot, kind: 'var' });
        this.varSlots.push(slot);
      }
    }
  }

  program(node: Program): Stmt {
    const scope = this.openScope(node.body);
    for (const s of node.body) this.hoistVars(s, scope);
    const body = this.statements(node.body as Statement[]);
    this.scopes.pop();
    return body;
  }

  private statements(list: readonly Statement[]): Stmt {
    const compiled = list.map((s) => this.statement(s));
    if (compiled.length === 1) return compiled[0];
    return (f) => {
      for (let i = 0; i < compiled.length; i++) if (compiled[i](f)) return true;
      return false;
    };
  }

  private statement(node: Statement): Stmt {
    this.enter();
    try {
      return this.statementInner(node);
    } finally {
      this.depth--;
    }
  }

  private statementInner(node: Statement): Stmt {
    switch (node.type) {
      case 'ExpressionStatement': {
        const e = this.expression(node.expression);
        return (f) => {
          e(f);
          return false;
        };
      }
      case 'ReturnStatement': {
        const arg = node.argument ? this.expression(node.argument) : undefined;
        return (f) => {
          f[0] = arg ? arg(f) : undefined;
          return true;
        };
      }
      case 'IfStatement':
        return this.ifStatement(node);
      case 'BlockStatement':
        return this.block(node);
      case 'EmptyStatement':
        return () => false;
      case 'VariableDeclaration':
        return this.declaration(node);
      default:
        return fail('statement ' + node.type);
    }
  }

  private ifStatement(node: IfStatement): Stmt {
    const test = this.expression(node.test);
    const yes = this.statement(node.consequent);
    const no = node.alternate ? this.statement(node.alternate) : undefined;
    return (f) => {
      step();
      if (test(f)) return yes(f);
      return no ? no(f) : false;
    };
  }

  private block(node: BlockStatement): Stmt {
    this.openScope(node.body);
    const body = this.statements(node.body);
    this.scopes.pop();
    return body;
  }

  private declaration(node: VariableDeclaration): Stmt {
    // `var x;` leaves x as it is; `let x;` makes it undefined.
    const declared =
      node.kind === 'var' ? node.declarations.filter((d) => d.init) : node.declarations;
    if (declared.length === 0) return () => false;
    const parts = declared.map((d) => {
      const binding = this.lookup((d.id as Identifier).name);
      const init = d.init ? this.expression(d.init) : undefined;
      return { slot: binding.slot, init };
    });
    if (parts.length === 1) {
      const [{ slot, init }] = parts;
      return (f) => {
        step();
        f[slot] = init ? init(f) : undefined;
        return false;
      };
    }
    return (f) => {
      for (let i = 0; i < parts.length; i++) {
        step();
        const { slot, init } = parts[i];
        f[slot] = init ? init(f) : undefined;
      }
      return false;
    };
  }

  expression(node: Expression | Node): Expr {
    this.enter();
    try {
      const e = this.fold(node as Expression, this.expressionInner(node as Expression));
      if (CONSTANTS.has(e)) this.constantNodes.add(node);
      return e;
    } finally {
      this.depth--;
    }
  }

  /**
   * Operators whose operands are all constants are computed once here; one that fails keeps its
   * closure, so it fails when it runs, as it would unfolded.
   */
  private fold(node: Expression, e: Expr): Expr {
    let operands: (Expression | Node)[];
    switch (node.type) {
      case 'UnaryExpression':
        operands = [node.argument];
        break;
      case 'BinaryExpression':
      case 'LogicalExpression':
        operands = [node.left, node.right];
        break;
      case 'ConditionalExpression':
        operands = [node.test, node.consequent, node.alternate];
        break;
      default:
        return e;
    }
    if (!operands.every((o) => this.isConstantNode(o))) return e;
    try {
      return constant(e([]));
    } catch {
      return e;
    }
  }

  private readonly constantNodes = new WeakSet<Node>();

  private isConstantNode(node: Node): boolean {
    return this.constantNodes.has(node);
  }

  private expressionInner(node: Expression): Expr {
    switch (node.type) {
      case 'Literal':
        return this.literal(node);
      case 'Identifier':
        return this.identifier(node);
      case 'UnaryExpression':
        return this.unary(node);
      case 'BinaryExpression':
        return this.binary(node);
      case 'LogicalExpression':
        return this.logical(node);
      case 'ConditionalExpression': {
        const test = this.expression(node.test);
        const yes = this.expression(node.consequent);
        const no = this.expression(node.alternate);
        return (f) => {
          step();
          return test(f) ? yes(f) : no(f);
        };
      }
      case 'MemberExpression':
        return this.member(node);
      case 'ChainExpression': {
        const inner = this.expression(node.expression);
        return (f) => {
          const v = inner(f);
          return v === SHORT ? undefined : v;
        };
      }
      case 'CallExpression':
        return this.call(node);
      case 'AssignmentExpression':
        return this.assignment(node);
      case 'UpdateExpression':
        return this.update(node);
      default:
        return fail('expression ' + node.type);
    }
  }

  private literal(node: Literal): Expr {
    const v = node.value;
    if (node.regex || node.bigint !== undefined) fail('literal');
    if (v === null || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') {
      return constant(v);
    }
    return fail('literal');
  }

  private identifier(node: Identifier): Expr {
    const { slot, kind } = this.lookup(node.name);
    if (kind === 'input') return (f) => f[slot];
    return (f) => {
      const v = f[slot];
      return v === UNSET ? fail('used before its declaration') : v;
    };
  }

  private unary(node: UnaryExpression): Expr {
    const arg = this.expression(node.argument);
    switch (node.operator) {
      case '-':
        return (f) => -toNumber(arg(f));
      case '+':
        return (f) => toNumber(arg(f));
      case '!':
        return (f) => !arg(f);
      case 'typeof':
        return (f) => typeof arg(f);
      default:
        return fail('operator ' + node.operator);
    }
  }

  private binary(node: BinaryExpression): Expr {
    if (node.left.type === 'PrivateIdentifier') fail('private name');
    const l = this.expression(node.left);
    const op = node.operator;
    const constant = numberLiteral(node.right);
    if (constant !== undefined && op in CONSTANT_ARITHMETIC) {
      this.expression(node.right);
      return CONSTANT_ARITHMETIC[op](l, constant);
    }
    const r = this.expression(node.right);
    switch (op) {
      case '+':
        return (f) => {
          const a = l(f);
          const b = r(f);
          return typeof a === 'number' && typeof b === 'number' ? a + b : add(a, b);
        };
      case '-':
        return (f) => toNumber(l(f)) - toNumber(r(f));
      case '*':
        return (f) => toNumber(l(f)) * toNumber(r(f));
      case '/':
        return (f) => toNumber(l(f)) / toNumber(r(f));
      case '%':
        return (f) => toNumber(l(f)) % toNumber(r(f));
      case '**':
        return (f) => toNumber(l(f)) ** toNumber(r(f));
      case '<':
        return (f) => {
          const a = l(f);
          const b = r(f);
          return typeof a === 'number' && typeof b === 'number' ? a < b : compare(a, b, op);
        };
      case '>':
        return (f) => {
          const a = l(f);
          const b = r(f);
          return typeof a === 'number' && typeof b === 'number' ? a > b : compare(a, b, op);
        };
      case '<=':
      case '>=':
        return (f) => compare(l(f), r(f), op);
      case '===':
        return (f) => l(f) === r(f);
      case '!==':
        return (f) => l(f) !== r(f);
      case '==':
        return (f) => formulaEquals(l(f), r(f));
      case '!=':
        return (f) => !formulaEquals(l(f), r(f));
      default:
        return fail('operator ' + op);
    }
  }

  private logical(node: LogicalExpression): Expr {
    const l = this.expression(node.left);
    const r = this.expression(node.right);
    switch (node.operator) {
      case '&&':
        return (f) => {
          const a = l(f);
          return a ? r(f) : a;
        };
      case '||':
        return (f) => {
          const a = l(f);
          return a ? a : r(f);
        };
      default:
        return (f) => {
          const a = l(f);
          return a === null || a === undefined ? r(f) : a;
        };
    }
  }

  /**
   * A chain of member accesses (`a.b[c]?.d`) compiled into one closure over its links, read in
   * order; an optional link on null or undefined ends the chain with SHORT. Leading fixed keys on
   * the factor table are read once here: the table is frozen, so they cannot change.
   */
  private member(node: MemberExpression): Expr {
    const chain: MemberExpression[] = [];
    let base: Node = node;
    while (base.type === 'MemberExpression') {
      const m = base as MemberExpression;
      if (m.object.type === 'Super') fail('super');
      if (!m.computed && m.property.type !== 'Identifier') fail('private name');
      if (chain.length > 0) this.enter();
      chain.push(m);
      base = m.object;
    }
    this.depth -= chain.length - 1;
    chain.reverse();
    const keys: (string | Expr)[] = chain.map((m) =>
      m.computed ? this.expression(m.property) : memberKey((m.property as Identifier).name),
    );
    const optional = chain.map((m) => m.optional);

    let object: Expr;
    let first = 0;
    const folded = this.tableValue(base);
    if (folded.found) {
      let value = folded.value;
      while (first < keys.length && typeof keys[first] === 'string' && isRecord(value)) {
        value = readMember(value, keys[first] as string);
        first++;
      }
      object = constant(value);
    } else if (
      keys.length === 1 &&
      typeof keys[0] === 'string' &&
      !optional[0] &&
      base.type === 'Identifier' &&
      this.lookup((base as Identifier).name).kind === 'input'
    ) {
      // The commonest read, a field of the profile: one closure.
      const { slot } = this.lookup((base as Identifier).name);
      const name = keys[0];
      this.enter();
      this.depth--;
      return (f) => readMember(f[slot], name);
    } else {
      object = this.expression(base);
    }

    const n = keys.length;
    if (first === n) return object;
    if (first === n - 1 && typeof keys[first] === 'string' && !optional[first]) {
      const name = keys[first] as string;
      return (f) => {
        const o = object(f);
        return o === SHORT ? SHORT : readMember(o, name);
      };
    }
    return (f) => {
      let o = object(f);
      if (o === SHORT) return SHORT;
      for (let i = first; i < n; i++) {
        if (optional[i] && (o === null || o === undefined)) return SHORT;
        const k = keys[i];
        o = readMember(o, typeof k === 'string' ? k : memberKey(k(f)));
      }
      return o;
    };
  }

  /** The factor table when the node names the `footprint` input. */
  private tableValue(node: Node): { found: boolean; value?: Value } {
    if (node.type !== 'Identifier') return { found: false };
    const { slot, kind } = this.lookup((node as Identifier).name);
    const value = this.bindings[slot - 1];
    this.enter();
    this.depth--;
    return kind === 'input' && value === footprint ? { found: true, value } : { found: false };
  }

  private call(node: CallExpression): Expr {
    if (node.optional) fail('optional call');
    if (node.callee.type !== 'Identifier') fail('only the named computations can be called');
    const args = node.arguments.map((a) =>
      a.type === 'SpreadElement' ? fail('spread') : this.expression(a),
    );
    const { slot, kind } = this.lookup(node.callee.name);
    if (kind === 'input') {
      // Inputs cannot be reassigned, so a call of an input calls that computation.
      const fn = this.bindings[slot - 1];
      if (!BOUND.has(fn)) fail(node.callee.name + ' is not a computation');
      return callBound(fn as (...a: Value[]) => Value, args);
    }
    return callWith(this.identifier(node.callee), args);
  }

  /** The slot of a local that may be assigned: a `let` or `var`, never an input or a field. */
  private assignable(target: Node): number {
    if (target.type !== 'Identifier') fail('can only assign to a local name');
    const { name } = target as Identifier;
    const binding = this.lookup(name);
    if (binding.kind !== 'let' && binding.kind !== 'var') fail('cannot assign to ' + name);
    return binding.slot;
  }

  private update(node: UpdateExpression): Expr {
    const slot = this.assignable(node.argument);
    const delta = node.operator === '++' ? 1 : -1;
    const { prefix } = node;
    return (f) => {
      step();
      const v = f[slot];
      const old = toNumber(v === UNSET ? fail('used before its declaration') : v);
      f[slot] = old + delta;
      return prefix ? old + delta : old;
    };
  }

  private assignment(node: AssignmentExpression): Expr {
    const slot = this.assignable(node.left);
    const right = this.expression(node.right);
    const read = (f: Frame): Value => {
      const v = f[slot];
      return v === UNSET ? fail('used before its declaration') : v;
    };
    const ops: Record<string, (a: Value, b: Value) => Value> = {
      '+=': add,
      '-=': (a, b) => toNumber(a) - toNumber(b),
      '*=': (a, b) => toNumber(a) * toNumber(b),
      '/=': (a, b) => toNumber(a) / toNumber(b),
      '%=': (a, b) => toNumber(a) % toNumber(b),
      '**=': (a, b) => toNumber(a) ** toNumber(b),
    };
    if (node.operator === '=') {
      return (f) => {
        step();
        read(f);
        return (f[slot] = right(f));
      };
    }
    const op = ops[node.operator];
    if (!op) fail('operator ' + node.operator);
    return (f) => {
      step();
      return (f[slot] = op(read(f), right(f)));
    };
  }
}

// ---- compiled formulas and the cache ------------------------------------------------------

interface Compiled {
  run: Stmt;
  /** A fresh frame, copied for every run: the form's bound inputs, then unset locals. */
  template: Value[];
}

type CacheEntry = { ok: true; formula: Compiled } | { ok: false; reason: string };

/** One cache per form, keyed by the formula text itself (its hash is kept by the engine). */
const caches: Record<FormulaForm, Map<string, CacheEntry>> = {
  challenge: new Map(),
  habit: new Map(),
};

/** The deepest nesting of brackets in a text, counted before parsing keeps the parser shallow. */
function bracketDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 40 || c === 91 || c === 123) deepest = Math.max(deepest, ++depth);
    else if (c === 41 || c === 93 || c === 125) depth--;
  }
  return deepest;
}

function compile(text: string, form: FormulaForm): CacheEntry {
  try {
    if (text.length > MAX_FORMULA_LENGTH) fail('formula too long');
    if (bracketDepth(text) > MAX_DEPTH) fail('formula nested too deeply');
    const ast = parse(text, {
      ecmaVersion: 2022,
      sourceType: 'script',
      allowReturnOutsideFunction: true,
      allowHashBang: false,
      allowAwaitOutsideFunction: false,
      allowImportExportEverywhere: false,
    });
    const inputs = FORMULA_INPUTS[form];
    const compiler = new Compiler(inputs, BINDINGS[form]);
    const run = compiler.program(ast);
    const template: Value[] = [undefined, ...BINDINGS[form]];
    while (template.length < compiler.slots) template.push(UNSET);
    for (const slot of compiler.varSlots) template[slot] = undefined;
    return { ok: true, formula: { run, template } };
  } catch (e) {
    const reason = e instanceof Error ? e.message : 'unreadable formula';
    // Compiled once per text and form, so logged once: a refused formula counts for nothing.
    console.log('[ERROR] Content formula refused (' + reason + '): ' + text.slice(0, 200));
    return { ok: false, reason };
  }
}

function compiled(text: string, form: FormulaForm): CacheEntry {
  const cache = caches[form];
  let entry = cache.get(text);
  if (!entry) {
    if (cache.size >= MAX_CACHE) cache.clear();
    entry = compile(text, form);
    cache.set(text, entry);
  }
  return entry;
}

function isForm(form: unknown): form is FormulaForm {
  return form === 'challenge' || form === 'habit';
}

/**
 * Why a formula text cannot be used in a form, or null when it compiles. For checking content;
 * the app itself only calls `evaluateCarbonCalc`.
 */
export function carbonCalcProblem(formula: unknown, form: FormulaForm): string | null {
  if (typeof formula !== 'string') return 'not a text';
  if (!isForm(form)) return 'unknown form';
  const entry = compiled(formula, form);
  return entry.ok ? null : entry.reason;
}

/**
 * Computes a content formula for a profile: kilograms of CO2e a year for the challenge form, per
 * action for the habit form (which also binds `goal`). Returns null when the formula cannot be
 * read or computed, or its result is not a finite number; never throws.
 */
export function evaluateCarbonCalc(
  formula: unknown,
  form: FormulaForm,
  profile: QuizProfile | null | undefined,
  goal?: number,
): number | null {
  try {
    if (typeof formula !== 'string' || !isForm(form)) return null;
    if (profile === null || typeof profile !== 'object') return null;
    const entry = compiled(formula, form);
    if (!entry.ok) return null;
    const { run, template } = entry.formula;
    const frame = template.slice();
    frame[1] = profile;
    if (form === 'habit') frame[GOAL_SLOT] = goal;
    budget.steps = 0;
    run(frame);
    const result = frame[0];
    return typeof result === 'number' && Number.isFinite(result) ? result : null;
  } catch {
    return null;
  }
}

/** Forgets every cached compilation (for tests and benchmarks). */
export function clearCarbonCalcCache(): void {
  caches.challenge.clear();
  caches.habit.clear();
}
