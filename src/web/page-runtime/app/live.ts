// The app object's live data and live templates: records of the site's own
// models as the slide's live configuration asks for them, the components
// that render them through a template, the admin tools, and the cloud-code
// socket.
import { loadTemplateCompiler } from '../compiledMarkup';
import { filters } from '../filters';
import { h } from '../framework';
import { appMethods } from './methods';
import type { PropsMethods } from './props';
import type { AppState } from './state';

const PLACEHOLDER_IMAGE_KEY = 'placeholder/500x500/DDD/000/暂无图片/';
// the image preset of live records when their configuration names none
const LIVE_IMAGE_PRESET = 'e,300,300';

/** A cloud-code socket of the app object; it opens when asked to. */
class CcodeSocket {
  socket: WebSocket | null = null;
  constructor(readonly app: AppState, readonly url: string | null, readonly options: Record<string, unknown>) {}
  open(): WebSocket {
    const { protocol, hostname } = this.options as { protocol?: string; hostname?: string };
    const here = this.app.page.win.location;
    const scheme = protocol ?? (here.protocol === 'https:' ? 'wss:' : 'ws:');
    this.socket = new WebSocket(this.url ?? `${scheme}//${hostname ?? here.host}/ws/ccode/`);
    return this.socket;
  }
}

export const liveMethods = appMethods<AppState & PropsMethods>()({
  getAdminDui() {
    return (this.page.win.PageAdminUtils as any)?.dui;
  },

  connectSocket({ reconnecting = false, protocol = null, hostname = null, url = null, connectionUUID = null }: Record<string, any> = {}) {
    if (typeof this.page.win.WebSocket !== 'function') {
      this.page.win.alert('当前浏览器不支持 WebSocket 功能');
      return undefined;
    }
    return new CcodeSocket(this, url, { reconnecting, protocol, hostname, connectionUUID });
  },

  async loadLiveData(_unused?: unknown, query: Record<string, unknown> = {}) {
    const config = this.slide.liveconfig ?? {};
    const q: Record<string, unknown> = {
      limit: config.limit?.value,
      order_by: config.order_by?.support ? config.order_by.value : '-id',
    };
    if (config.user_category?.support && config.user_category.value) q.cat = config.user_category.value.id;
    Object.assign(q, query);
    const model = config.model?.value;
    const reply = await this.Api[`capi_${model}`].query(q);
    for (const record of reply.data?.objects ?? []) this.decorateLive(record, model);
    return reply.data;
  },

  async loadLiveItems() {
    return (await this.loadLiveData())?.objects;
  },

  decorateLive(record: any, model: string) {
    const imageKey = record.image_key || PLACEHOLDER_IMAGE_KEY;
    const images = (record.images ?? []).map((image: any) => {
      image.image = filters.qiniu(image.image, LIVE_IMAGE_PRESET);
      return image;
    });
    const text = filters.htmlToText(record.description ?? '');
    record.display = {
      id: record.id,
      name: record.name,
      url: `/${model}/${record.id}/`,
      pub_date: filters.dateformat(record.pub_date, 'datetime'),
      image_key: imageKey,
      image: filters.qiniu(imageKey, LIVE_IMAGE_PRESET),
      images,
      usercategory_data: record.usercategory_data,
      attributes: record.attributes,
      description: record.description ?? '',
      description_text: text.slice(0, 255),
      price: record.price ?? null,
      compare_price: record.compare_price ?? null,
    };
  },

  /**
   * The template engine of live templates, a piece of the runtime read on
   * first use, with the framework's template compiler that their markup needs.
   */
  loadLiveTemplates(): Promise<unknown> {
    return Promise.all([this.page.loaders.loadNamedPiece('templates'), loadTemplateCompiler()]).then(([engine]) => engine);
  },

  /**
   * Renders a live template. The template engine is in the page from its start
   * when the page's scripts use live templates; a page that only comes to them
   * otherwise loads it first (`loadLiveTemplates`).
   */
  renderLiveTemplate(fileName: string, context: Record<string, unknown>): string {
    const text = this.slide.zqapp.files[fileName].value;
    const engine = this.page.loaders.pieceNow('templates');
    if (!engine) throw new Error('AppProxy error: the template engine is not loaded (loadLiveTemplates loads it)');
    const env = new engine.Environment(null, { autoescape: true });
    for (const [name, filter] of Object.entries(filters)) env.addFilter(name, filter);
    return env.renderString(text, context);
  },

  async getLiveComponentData() {
    const api1 = this.slide.css_ctx.api1;
    return (await this.Api.fetch(api1.value, api1.params)).data;
  },

  /**
   * A component that renders the live template `fileName` with its
   * `liveContext` (set by the page, null until then). The page's options are
   * laid over its own, and the page's mixins come after its own mixin, so
   * that both take part.
   */
  createLiveTemplateComponent(fileName: string, options: Record<string, any> = {}) {
    const app = this;
    const own = {
      filters: app.filters,
      // renders once the template engine is in the page as well
      data: () => ({ liveContext: null as Record<string, unknown> | null, liveTemplates: Boolean(app.page.loaders.pieceNow('templates')) }),
      created(this: { liveTemplates: boolean }) {
        if (this.liveTemplates) return;
        app.loadLiveTemplates().then(
          () => {
            this.liveTemplates = true;
          },
          (error: unknown) => console.warn('createLiveTemplateComponent', String(error)),
        );
      },
      computed: {
        context: () => app.getProps(),
        component(this: { liveContext: Record<string, unknown> | null; liveTemplates: boolean }) {
          if (this.liveContext === null || !this.liveTemplates) return null;
          return {
            data: () => ({ slide: app.slide }),
            filters: app.filters,
            template: app.renderLiveTemplate(fileName, { slide: app.slide, ...this.liveContext }),
            ...(options.liveOptions ?? {}),
          };
        },
      },
      render(this: { component: unknown }) {
        return this.component ? h(this.component as never) : h('div');
      },
    };
    return { ...options, mixins: [own, ...(Array.isArray(options.mixins) ? options.mixins : [])] };
  },
});

export type LiveMethods = typeof liveMethods;
