// Makes a kit widget module's page component: one proxy, render context and
// config per module, over the cloud widget runtime.
import type { ComponentType } from 'react';
import { buildRenderContext, createWidgetComponent, KolvatcZqwProxy, type WidgetConfig as RuntimeConfig } from '../../runtime/widget';
import type { Instance, Rec, WidgetConfig, WidgetRender } from './widgetTypes';

export type WidgetComponent = ComponentType<Rec>;

export function defineWidget(
  name: string,
  makeConfig: (proxy: KolvatcZqwProxy) => WidgetConfig & ThisType<Instance>,
  render: WidgetRender,
): WidgetComponent {
  const proxy = new KolvatcZqwProxy({}, { _xc: buildRenderContext({}) });
  const config = makeConfig(proxy) as unknown as RuntimeConfig;
  const component = createWidgetComponent<Rec>(proxy, config, (props, instance, _xc, children) => render(props, instance as Instance, children));
  (component as { displayName?: string }).displayName = name;
  return component;
}
