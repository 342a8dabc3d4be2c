/** @jest-environment jsdom */
import { createApp, nextTick } from '../framework';

// Markup in the dialect of the page designs, compiled in the page from text.
const Stepper = {
  props: ['value'],
  template: `<div class="stepper"><span class="v">{{ value }}</span><button class="plus" @click="$emit('update:value', value + 1)">+</button></div>`,
};

test('the page dialect compiles at run time: v-if, v-for, :attr, @click.native, update:value, {{ }}', async () => {
  const root = document.createElement('div');
  document.body.append(root);
  const Item = { props: ['label'], template: '<li>{{ label }}</li>' };
  // The template is a string, so mounting this app only works if the framework build carries its
  // template compiler.
  const app = createApp({
    components: { Stepper, Item },
    data: () => ({ count: 1, items: ['a', 'b'], shown: true, clicks: 0 }),
    template: `
      <section>
        <p v-if="shown" :data-count="count" class="flag">on</p>
        <ul><item v-for="(it, i) in items" :key="i" :label="it + i" @click.native="clicks += 1"></item></ul>
        <stepper :value="count" @update:value="count = $event"></stepper>
      </section>`,
  });
  // Warnings raised while the dialect compiles or renders go to this handler and are dropped,
  // which keeps them out of the test output.
  app.config.warnHandler = () => undefined;
  app.mount(root);
  expect(root.querySelector('.flag')?.getAttribute('data-count')).toBe('1');
  // The label expression joins the item with its index, so 'a' + 0 gives 'a0' and 'b' + 1 gives
  // 'b1'.
  expect(Array.from(root.querySelectorAll('li'), (li) => li.textContent)).toEqual(['a0', 'b1']);
  // The button emits update:value with 1 + 1, and the parent's listener stores that 2 in count,
  // from where it flows back into the stepper and the data-count attribute.
  (root.querySelector('.plus') as HTMLElement).click();
  (root.querySelectorAll('li')[1] as HTMLElement).click();
  await nextTick();
  expect(root.querySelector('.v')?.textContent).toBe('2');
  expect(root.querySelector('.flag')?.getAttribute('data-count')).toBe('2');
  // The root proxy reads and writes the component's data directly. A clicks value of 1 shows that
  // the .native listener on the component tag reached the rendered li and ran once.
  const vm = app._instance?.proxy as unknown as { clicks: number; shown: boolean };
  expect(vm.clicks).toBe(1);
  vm.shown = false;
  await nextTick();
  expect(root.querySelector('.flag')).toBeNull();
  app.unmount();
});
