/**
 * The iterator helpers (`Iterator`, `Iterator.from`, `.map`, `.filter` ... on iterators) for a
 * Node without them (before 22), which fast-check needs. Nothing is replaced where they exist.
 */
type AnyIterator = Iterator<unknown> & { [Symbol.iterator](): AnyIterator };

const g = globalThis as unknown as { Iterator?: unknown };
if (typeof g.Iterator === 'undefined') {
  // Two steps up from an array iterator is the prototype that all built-in iterators and
  // generators share, so a method put there reaches every one of them.
  const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<
    string,
    unknown
  >;

  // Calls `next()` by hand, so an object that has only `next` works too; the generator it returns
  // inherits from `proto` and so carries the helpers.
  function* wrap(it: Iterator<unknown>): Generator<unknown> {
    for (;;) {
      const r = it.next();
      if (r.done) return;
      yield r.value;
    }
  }
  // The generator methods are lazy: nothing is pulled from the source until their result is read.
  // The plain ones run at once.
  const helpers: Record<string, (this: AnyIterator, ...a: never[]) => unknown> = {
    *map(this: AnyIterator, f: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (const v of wrap(this)) yield f(v, i++);
    },
    *filter(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (f(v, i++)) yield v;
    },
    *take(this: AnyIterator, n: number) {
      // Needed because the loop below yields before it counts, so `take(0)` would otherwise give
      // one value.
      if (n <= 0) return;
      let i = 0;
      for (const v of wrap(this)) {
        yield v;
        // Stops before pulling a further value: `take(2)` calls the source's `next()` twice, not
        // three times.
        if (++i >= n) return;
      }
    },
    *drop(this: AnyIterator, n: number) {
      let i = 0;
      for (const v of wrap(this)) if (i++ >= n) yield v;
    },
    *flatMap(this: AnyIterator, f: (v: unknown, i: number) => Iterable<unknown>) {
      let i = 0;
      for (const v of wrap(this)) yield* f(v, i++);
    },
    toArray(this: AnyIterator) {
      return [...wrap(this)];
    },
    forEach(this: AnyIterator, f: (v: unknown, i: number) => void) {
      let i = 0;
      for (const v of wrap(this)) f(v, i++);
    },
    some(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (f(v, i++)) return true;
      return false;
    },
    every(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (!f(v, i++)) return false;
      return true;
    },
    find(this: AnyIterator, f: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (f(v, i++)) return v;
      return undefined;
    },
    // `init` is a rest parameter so that an explicit `undefined` still counts as a start value.
    reduce(this: AnyIterator, f: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
      let i = 0;
      let acc: unknown;
      const it = wrap(this);
      if (init.length > 0) acc = init[0];
      else {
        const first = it.next();
        if (first.done) throw new TypeError('Reduce of empty iterator with no initial value');
        acc = first.value;
        // The first value became `acc`, so the callback starts at index 1: summing 5 and 7 calls
        // `f(5, 7, 1)` once.
        i = 1;
      }
      for (const v of it) acc = f(acc, v, i++);
      return acc;
    },
  };
  for (const [name, fn] of Object.entries(helpers)) {
    // Properties defined this way are not enumerable, so a `for...in` over an iterator does not
    // list them.
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true });
  }

  function IteratorCtor(this: unknown) {}
  // Sharing `proto` makes `instanceof Iterator` true for built-in iterators, which `from` relies
  // on below.
  IteratorCtor.prototype = proto;
  (IteratorCtor as unknown as { from: (o: unknown) => unknown }).from = (o: unknown) => {
    const source = o as { [Symbol.iterator]?: () => Iterator<unknown>; next?: () => IteratorResult<unknown> };
    const it =
      typeof source[Symbol.iterator] === 'function'
        ? (source[Symbol.iterator] as () => Iterator<unknown>).call(o)
        : (o as Iterator<unknown>);
    // An iterator that already inherits the helpers is returned as it is; any other gets them
    // through `wrap`.
    if (it instanceof (IteratorCtor as unknown as new () => object)) return it;
    return wrap(it);
  };
  Object.defineProperty(globalThis, 'Iterator', { value: IteratorCtor, writable: true, configurable: true });
}
