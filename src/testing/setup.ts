// Set-up of every unit test file. Ionic's elements stay inert, as plain elements: the tests are of
// the pages' own markup and logic, and the elements' own code does not run under happy-dom.
const define = customElements.define.bind(customElements);
customElements.define = (name: string, ctor: CustomElementConstructor, options?: ElementDefinitionOptions) => {
  if (name.startsWith('ion-')) return;
  define(name, ctor, options);
};
