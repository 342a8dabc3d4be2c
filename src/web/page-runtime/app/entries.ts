// The app object's kinds and entries: what kind of slide the app object is
// of, and the packages the page's utilities hold (the design package, the
// site's company, ES module packages).
import { appMethods } from './methods';
import type { AppState } from './state';

export const entryMethods = appMethods<AppState>()({
  // An unknown kind logs a warning and gives undefined, which a plain condition reads the same as
  // false.
  is(kind: string): boolean | undefined {
    switch (kind) {
      case 'master':
        return Boolean(this.slide.slug);
      case 'slave':
        return Boolean(this.slide.master_pagetemplate_id);
      case 'slave_proxy':
        return Boolean(this.slide.$$is_slave_proxy);
      case 'standalone':
        return Boolean(this.slide.pagetemplate_as_mode);
      case 'strova_component_debug':
        return this.slide.category3 === 'strova' && !this.parent;
      case 'vivov':
        return this.zq().is_vivov === true;
      default:
        console.warn('AppProxy error: only master/slave/slave_proxy/standalone is support');
        return undefined;
    }
  },

  // With a slide type of 'x', the default kind gives 'pagetemplate_x'; any other kind gives the
  // slide's randomid.
  getRoutePrefix(kind = 'pagetemplate') {
    console.warn('AppProxy: getRoutePrefix 已被弃用');
    return kind === 'pagetemplate' ? `pagetemplate_${this.slide.type}` : this.slide.randomid;
  },

  // Throws when the registry or the name is missing, so getEntry and asyncGetEntry can call the
  // entry's functions without a check of their own.
  entry(name: string) {
    const entry = (this.page.win.PageUtils as any)?.Entrys?.[name];
    if (!entry) throw new Error(`PageUtils.Entrys ${name} is not exists.`);
    return entry;
  },

  getEntry(name: string) {
    const strova = (this.page.win.PageAdminUtils as any)?.strova;
    // In dev the admin tools' copy comes first; without one, the lookup falls through to the
    // registry and may throw.
    if (this.page.startPlatform === 'dev' && name === 'package_strova' && strova) return strova;
    return this.entry(name).getter();
  },

  async asyncGetEntry(name: string) {
    const entry = this.entry(name);
    // The getter is read only once the loader has settled; a loader that rejects fails this call
    // as well.
    await entry.loader({ force: true });
    return entry.getter();
  },

  getZqcompany() {
    // Read with optional chaining instead of entry(), so that a missing entry and a getter with no
    // company end in the same error below.
    const company = (this.page.win.PageUtils as any)?.Entrys?.zqcompany?.getter();
    if (!company) throw new Error('AppProxy error: app.getZqcompany() failed.');
    return company;
  },

  getStrova() {
    const host = this.page.win.FappIstrova as any;
    if (this.debug && host) return host.services.PageAdminUtils.strova;
    // Gives undefined in dev when the admin tools are absent, where the last line would throw;
    // _buildBenchComponent allows for that with `?.components`.
    if (this.page.startPlatform === 'dev') return (this.page.win.PageAdminUtils as any)?.strova;
    return this.getEntry('package_strova');
  },

  getESMPackage(name: string) {
    return this.page.loaders.loadESMPackage(name);
  },
});

export type EntryMethods = typeof entryMethods;
