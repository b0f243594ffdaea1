// fast-check 5 builds its shrink trees on the iterator helpers of ES2025 (`Iterator.from`,
// `map`, `filter`, `take`, `drop`…), which this Node (20) lacks. This installs the part of them
// that the property tests need, only where they are missing: Jest's setup and the browser test
// that samples the spoilings load it before fast-check.
'use strict';

/**
 * Returns early when the global already has an `Iterator` function, so a second call, or a Node
 * that has the helpers itself, changes nothing. The helpers go onto the prototype of the realm
 * this function runs in, whatever object is passed; only the `Iterator` name is set on `global`.
 */
function install(global) {
  if (typeof global.Iterator === 'function') return;
  // Two steps up from an array's iterator: past the prototype of array iterators to the one that
  // generators and the iterators of Map and Set inherit too.
  const IteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));

  function Iterator() {
    // `new.target` is undefined in a plain call and `Iterator` itself in a direct `new`; a
    // subclass's `super()` passes.
    if (new.target === undefined || new.target === Iterator) {
      throw new TypeError('Iterator is an abstract class');
    }
  }
  // Sharing the prototype makes `instanceof Iterator` hold for built-in iterators, which `from`
  // relies on.
  Iterator.prototype = IteratorPrototype;

  // `enumerable` is left out and so false: the helpers stay out of `for…in` loops over iterators.
  const define = (target, name, value) =>
    Object.defineProperty(target, name, { value, writable: true, configurable: true });

  const isObject = (value) =>
    (typeof value === 'object' && value !== null) || typeof value === 'function';

  // An iterator that does not inherit the helpers, seen through one that does.
  const WrapperPrototype = Object.create(IteratorPrototype);
  define(WrapperPrototype, 'next', function next() {
    return this.iterated.next.call(this.iterated.iterator);
  });
  // `return` is optional in the iterator protocol; without one the wrapper answers as finished
  // itself.
  define(WrapperPrototype, 'return', function () {
    const done = this.iterated.iterator.return;
    return done === undefined
      ? { value: undefined, done: true }
      : done.call(this.iterated.iterator);
  });

  function wrap(iterator) {
    const wrapper = Object.create(WrapperPrototype);
    // `next` is read once, here, and later called on the original iterator, which holds the state.
    wrapper.iterated = { iterator, next: iterator.next };
    return wrapper;
  }

  define(Iterator, 'from', function from(value) {
    if (typeof value === 'string' || isObject(value)) {
      const method = value[Symbol.iterator];
      // A value with no `Symbol.iterator` method is taken to be an iterator already.
      const iterator = method == null ? value : method.call(value);
      if (!isObject(iterator)) throw new TypeError('Iterator.from: not an iterator');
      if (iterator instanceof Iterator) return iterator;
      return wrap(iterator);
    }
    throw new TypeError('Iterator.from: not an iterable or an iterator');
  });

  // `for…of` over the underlying iterator itself: an early end of the helper closes it.
  const iterating = (iterator) => ({ [Symbol.iterator]: () => iterator });

  // 2.7 becomes 2 and '3' becomes 3, while a missing limit is NaN and throws. Infinity passes, and
  // `take` then never counts down to 0.
  function counted(limit, name) {
    const n = Number(limit);
    if (Number.isNaN(n)) throw new RangeError(`${name}: the limit is not a number`);
    const whole = Math.trunc(n);
    if (whole < 0) throw new RangeError(`${name}: the limit is negative`);
    return whole;
  }

  function requireCallable(fn, name) {
    if (typeof fn !== 'function') throw new TypeError(`${name}: not a function`);
  }

  const helpers = {
    *map(mapper) {
      let index = 0;
      for (const value of iterating(this)) yield mapper(value, index++);
    },
    *filter(predicate) {
      let index = 0;
      for (const value of iterating(this)) if (predicate(value, index++)) yield value;
    },
    *take(limit) {
      let remaining = limit;
      if (remaining === 0) {
        // No loop runs for a zero limit, so nothing else would close the source.
        if (typeof this.return === 'function') this.return();
        return;
      }
      for (const value of iterating(this)) {
        yield value;
        // With a limit of 2, the third `next()` brings the count to 0 and ends here, without
        // pulling a third value from the source.
        if (--remaining === 0) return;
      }
    },
    *drop(limit) {
      let remaining = limit;
      for (const value of iterating(this)) {
        if (remaining > 0) {
          remaining--;
          continue;
        }
        yield value;
      }
    },
    *flatMap(mapper) {
      let index = 0;
      for (const value of iterating(this)) {
        const inner = mapper(value, index++);
        // Strings are refused here, though `Iterator.from` takes them.
        if (!isObject(inner)) throw new TypeError('flatMap: the mapper gave no iterable');
        yield* iterating(Iterator.from(inner));
      }
    },
  };

  for (const [name, generator] of Object.entries(helpers)) {
    // The argument is checked in this plain function because a generator's body waits for the
    // first `next()`, which would delay the error.
    define(IteratorPrototype, name, function (argument) {
      if (name === 'take' || name === 'drop') return generator.call(this, counted(argument, name));
      requireCallable(argument, name);
      return generator.call(this, argument);
    });
  }

  define(IteratorPrototype, 'reduce', function reduce(reducer, ...initial) {
    requireCallable(reducer, 'reduce');
    let index = 0;
    let accumulator;
    // The rest parameter tells an explicit `undefined` from no initial value. Without one, 5 and 7
    // give `reducer(5, 7, 1)`: the first value becomes the accumulator and still uses up index 0.
    let started = initial.length > 0;
    if (started) accumulator = initial[0];
    for (const value of iterating(this)) {
      if (started) accumulator = reducer(accumulator, value, index);
      else {
        accumulator = value;
        started = true;
      }
      index++;
    }
    if (!started) throw new TypeError('reduce of an empty iterator with no initial value');
    return accumulator;
  });
  define(IteratorPrototype, 'toArray', function toArray() {
    return [...iterating(this)];
  });
  define(IteratorPrototype, 'forEach', function forEach(fn) {
    requireCallable(fn, 'forEach');
    let index = 0;
    for (const value of iterating(this)) fn(value, index++);
  });
  define(IteratorPrototype, 'some', function some(predicate) {
    requireCallable(predicate, 'some');
    let index = 0;
    // Leaving the loop early closes the source; `every` and `find` do the same.
    for (const value of iterating(this)) if (predicate(value, index++)) return true;
    return false;
  });
  define(IteratorPrototype, 'every', function every(predicate) {
    requireCallable(predicate, 'every');
    let index = 0;
    for (const value of iterating(this)) if (!predicate(value, index++)) return false;
    return true;
  });
  define(IteratorPrototype, 'find', function find(predicate) {
    requireCallable(predicate, 'find');
    let index = 0;
    for (const value of iterating(this)) if (predicate(value, index++)) return value;
    return undefined;
  });

  define(global, 'Iterator', Iterator);
}

install(globalThis);

module.exports = { install };
