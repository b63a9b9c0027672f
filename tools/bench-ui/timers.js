// Injected before the game: times the calls named here, by name, so a trace can split a tap's script.
(() => {
  // One entry per key, holding call count and total milliseconds. It hangs on window so trace.ts
  // can clear it and read it back.
  const timed = (window.__timed = new Map());
  const add = (key, ms) => {
    const t = timed.get(key) ?? { n: 0, ms: 0 };
    t.n += 1;
    t.ms += ms;
    timed.set(key, t);
  };
  const wrap = (owner, name, key) => {
    const fn = owner[name];
    // A plain function keeps the caller's `this`, and the finally records the time even when the
    // call throws.
    owner[name] = function (...a) {
      const t0 = performance.now();
      try {
        return fn.apply(this, a);
      } finally {
        add(key, performance.now() - t0);
      }
    };
  };
  const setter = (proto, prop, key) => {
    // The descriptor must belong to this very prototype, as inherited accessors are not found.
    // Spreading it below keeps the getter.
    const d = Object.getOwnPropertyDescriptor(proto, prop);
    Object.defineProperty(proto, prop, {
      ...d,
      set(v) {
        const t0 = performance.now();
        d.set.call(this, v);
        add(key, performance.now() - t0);
      },
    });
  };
  wrap(JSON, 'stringify', 'JSON.stringify');
  wrap(JSON, 'parse', 'JSON.parse');
  wrap(Storage.prototype, 'setItem', 'localStorage.setItem');
  wrap(Storage.prototype, 'getItem', 'localStorage.getItem');
  // innerHTML by what is written: the template the patching writer parses into, or the element's name.
  const d = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML');
  Object.defineProperty(Element.prototype, 'innerHTML', {
    ...d,
    set(v) {
      const t0 = performance.now();
      d.set.call(this, v);
      // A write on an element with id `hub` is keyed `innerHTML #hub`; without an id, the tag and
      // class are used. Templates also get their first 40 characters, with runs of whitespace
      // collapsed, to tell them apart.
      const who = this.id ? `#${this.id}` : `${this.tagName.toLowerCase()}.${this.className}`;
      const text = String(v);
      add(
        `innerHTML ${who} ${this.tagName === 'TEMPLATE' ? text.slice(0, 40).replace(/\s+/g, ' ') : ''}`,
        performance.now() - t0,
      );
    },
  });
  setter(Node.prototype, 'textContent', 'textContent=');
  setter(Node.prototype, 'nodeValue', 'nodeValue=');
  wrap(Element.prototype, 'setAttribute', 'setAttribute');
  wrap(DOMTokenList.prototype, 'toggle', 'classList.toggle');
  wrap(Element.prototype, 'prepend', 'prepend');
  wrap(Node.prototype, 'appendChild', 'appendChild');
  wrap(Node.prototype, 'replaceChild', 'replaceChild');
})();
