// The visual bench of the page designs: the bench record, the component kinds
// with their designer defaults, animation records and the bench component mixin.
import { generateId } from './tools';
import { stylesToRem } from './styles';

/**
 * Builds a new record on each call. The style and the artboard start with the same size but are
 * separate objects, so resizing one leaves the other alone, and the in and out animations each get
 * their own random id.
 */
export function makeBench({ width = '1100px', height = '500px', updatePolicy = 'keep' } = {}) {
  return {
    type: 'strova',
    name: 'strova',
    platform: 'web',
    update_policy: updatePolicy,
    meta: { version: 1 },
    style: { width, height },
    artboard: { width, height },
    components: {},
    components_layout: [],
    animate: { list: [], in: makeCssAnimation({ cls: 'slideInRight' }), out: makeCssAnimation({ cls: 'slideOutLeft' }) },
    groups: { group1: { name: '分组1', key: 'group1', is_open: true } },
    view: { store: null, stores: [] },
    workflow: { nodes: [], edges: [] },
    kolvat: null,
    fixture_id: null,
    fixtures: [],
  };
}

/**
 * Both control points lie on the diagonal (x equals y), so this curve runs at constant speed, like
 * the CSS keyword linear. It must be set before makeFrame or makeCssAnimation is called, since
 * both read it.
 */
const TIMING = 'cubic-bezier(0.250, 0.250, 0.750, 0.750)';

/**
 * The nested transform and css objects are made anew on each call, so editing one frame does not
 * change another.
 */
export function makeFrame() {
  return {
    type: 'default',
    delay: 0,
    duration: 1000,
    count: 1,
    timing: TIMING,
    path: null,
    transform: { translateX: 0, translateY: 0, translateZ: 0, scale: 1, scaleX: 1, scaleY: 1, rotateX: 0, rotateY: 0, rotateZ: 0, skewX: 0, skewY: 0 },
    css: { opacity: 1 },
    transform_origin_xy: '50% 50%',
    transform_origin_z: 0,
  };
}

/**
 * One object shared by everything that imports it. Code that wants to edit a frame should call
 * makeFrame for its own.
 */
export const DEFAULT_FRAME = makeFrame();

/**
 * The step animation starts with no frames and a new random id. Its default duration is 1000,
 * against 500 for makeCssAnimation.
 */
export function makeFrameAnimation() {
  return { type: 'frame', cls: null, randomid: generateId(), delay: 0, duration: 1000, count: 1, infinite: false, verbose_name: '分步动画', autoplay: false, frames: [] };
}

/**
 * The cast widens the default's type, so that callers may pass a class name as well as null.
 */
export function makeCssAnimation({ cls = null as string | null } = {}) {
  return { type: 'animatecss', cls, timing: TIMING, randomid: generateId(), delay: 0, duration: 500, count: 1, infinite: false, verbose_name: 'CSS 动画', autoplay: false, frames: [] };
}

/**
 * The value is text, and a string constant carries its own quotes inside that text: '"#F2F2F2"'
 * for a colour, but 'true' or '300' for a boolean or a number. Leaving out the inner quotes
 * changes what the text says.
 */
export const constantGetter = ({ value = "'字符串'" } = {}) => ({ type: 'constant', value, params: {} });

/**
 * Turns 'flash 闪烁, pulse 脉搏' into { flash: '闪烁', pulse: '脉搏' }. Entries must be separated by a
 * comma and one space, and a label may hold no space, because only the first two parts of an entry
 * are kept.
 */
const pairs = (text: string) => Object.fromEntries(text.split(', ').map((pair) => pair.split(' ')));

/**
 * Maps a group to its animation class names, and each class name to the label shown for it. The
 * class names are the keys, so a name repeated within one group would keep only its last label.
 */
export const ANIMATION_CATALOGUE: Record<string, Record<string, string>> = {
  other: pairs('flash 闪烁, pulse 脉搏, rubberBand 变形振动, shake 左右振动, swing 旋转振动, tada 旋转缩放, wobble 左右摇晃, jello 上下变形振动'),
  bounce: pairs('bounce 弹跳, bounceIn 居中滑入, bounceInDown 从上面弹跳滑入, bounceInLeft 从左边弹跳滑入, bounceInRight 从右边弹跳滑入, bounceInUp 从下面弹跳滑入, bounceOut 居中滑出, bounceOutDown 从下面弹跳滑出, bounceOutLeft 从左边弹跳滑出, bounceOutRight 从右边弹跳滑出, bounceOutUp 从上面弹跳滑出'),
  fade: pairs('fadeIn 居中滑入, fadeInDown 从上面滑入, fadeInDownBig 从上面滑入2, fadeInLeft 从左边滑入, fadeInLeftBig 从左边滑入2, fadeInRight 从右边滑入, fadeInRightBig 从右边滑入2, fadeInUp 从下面滑入, fadeInUpBig 从下面滑入2, fadeOut 居中滑出, fadeOutDown 从下面滑出, fadeOutDownBig 从下面滑出2, fadeOutLeft 从左边滑出, fadeOutLeftBig 从左边滑出2, fadeOutRight 从右边滑出, fadeOutRightBig 从右边滑出2, fadeOutUp 从上面滑出, fadeOutUpBig 从上面滑出'),
  rotate: pairs('flipInX X轴旋转滑入, flipInY Y轴旋转滑入, flipOutX X轴旋转滑出, flipOutY Y轴旋转滑出, lightSpeedIn 加速滑入, lightSpeedOut 减速滑出, rotateIn 居中旋转滑入, rotateInDownLeft 左下角旋转滑入, rotateInDownRight 右下角旋转滑入, rotateInUpLeft 左上角旋转滑入, rotateInUpRight 右上角旋转滑入, rotateOut 居中旋转滑出, rotateOutDownLeft 左下角旋转滑出, rotateOutDownRight 右下角旋转滑出, rotateOutUpLeft 左上角旋转滑出, rotateOutUpRight 右上角旋转滑出, hinge 自由落体, rollIn 旋转滑入, rollOut 旋转滑出'),
  zoom: pairs('zoomIn 居中放大, zoomInDown 从上面放大滑入, zoomInLeft 从左边放大滑入, zoomInRight 从右边放大滑入, zoomInUp 从下面放大滑入, zoomOut 居中缩小, zoomOutDown 缩小到下面, zoomOutLeft 缩小到左边, zoomOutRight 缩小到右边, zoomOutUp 缩小到上面'),
  slide: pairs('slideInDown 从上面滑入, slideInLeft 从左边滑入, slideInRight 从右边滑入, slideInUp 从下面滑入, slideOutDown 往下面滑出, slideOutLeft 从左边滑出, slideOutRight 从右边滑出, slideOutUp 从上面滑出'),
};

/**
 * A shared object. The map kinds below spread it into their value, so that moving the point of one
 * record does not move this default.
 */
export const DEFAULT_MAP_POINT = { lng: 121.325378, lat: 31.143844, content: '这里添加标注的富文本描述信息', showMessage: true };

/**
 * The given size is spread last, so it overrides only what it names: { height: '30px' } gives a
 * box 100px wide and 30px high. Without an argument the box is 100px by 100px.
 */
export const defaultBenchStyle = (size: { width?: string; height?: string } = {}) => ({
  top: '10px', left: '10px', width: '100px', height: '100px', '-zqm-transform-type': 'rotate', transform: 'rotate(0deg)', ...size,
});

/**
 * A function rather than a constant, so each record owns the object it edits. defaultRecord lays a
 * kind's own container values over these.
 */
export const defaultContainerStyle = () => ({
  '-zqm-background-type': 'color',
  'background-image': '',
  'background-color': '',
  'background-size': 'cover',
  'background-position': '50% 50%',
  'background-repeat': 'no-repeat',
  'border-top': '0px solid #ddd',
  'border-right': '0px solid #ddd',
  'border-bottom': '0px solid #ddd',
  'border-left': '0px solid #ddd',
  'border-radius': '0px 0px 0px 0px',
  'box-shadow': '',
  padding: '0px 0px 0px 0px',
  overflow: 'hidden',
});

/**
 * The fields that records of all kinds start with. The nested animate, store, settings and images
 * are new on each call, which lets defaultRecord write into store directly. A kind that gives its
 * own settings or images replaces the whole field; the two are not merged.
 */
function baseRecord() {
  return {
    key: null, strova_slug: null, group: 'group1', meta_type: 'strova', is_active: false, is_display: true, is_lock: false,
    verbose_name: null, username: null, last_modified: null, href: null, target: '_self', title: null, images: [], settings: {},
    animate: { class: null, list: [], in: {}, out: {} },
    store: { slug: null, getter: null, getters: {}, action: null, actions: {}, slot: null, slots: {}, vmodel: false },
  };
}

// ---- markup of the zqwapp kinds

const outer = (kind: string, inner: string, { bindStyle = 'slide.style_container', linked = true } = {}) =>
  `<wx-view class="s-zqwbc-${kind}" :styles="toRemStyles(${bindStyle})"${linked ? ' :zqw-href="slide.href" :data-zqwbc-store="slide.store"' : ''}>${inner}</wx-view>`;
/**
 * The computed key adds one more field, named wxss or wxml according to the sheet argument. The
 * json object is new on each call.
 */
const zqwappBlock = (zqxml: string, sheet: 'wxss' | 'wxml' = 'wxss') => ({ base_zqxml: '', base_wxss: '', base_js: '', zqxml, [sheet]: '', js: '', json: {} });
/**
 * The text is placed in the markup as it is, so a caller can pass a {{ }} expression for the
 * template to evaluate.
 */
const styleView = (text: string) => `<wx-view :styles="toRemStyles(slide.style)">${text}</wx-view>`;
/**
 * withFop adds the fop binding. sized binds width and height straight from the bench box, without
 * toRemStyles; otherwise the image takes the record's own style, converted.
 */
const imageTag = (withFop: boolean, sized: boolean) =>
  `<wx-image mode="widthFix" :src="zqwtools.rComImage(slide, context)"${withFop ? ' :fop="slide.fop"' : ''} :styles="${sized ? '{width: slide.style_bench.width, height: slide.style_bench.height}' : 'toRemStyles(slide.style)'}"></wx-image>`;

/**
 * The keys are kind names without the zqwapp_ prefix. The strings are put together once, when the
 * module loads, so the helpers above must be defined first. Entries with linked set to false leave
 * the wrapper without its href and store bindings.
 */
const MARKUP: Record<string, { zqxml: string; sheet?: 'wxss' | 'wxml' }> = {
  text: { zqxml: outer('text', styleView('{{ zqwtools.rComText(slide, context) }}')) },
  button: { zqxml: outer('button', styleView('{{ zqwtools.rComText(slide, context) }}')) },
  block: { zqxml: outer('block', styleView('')) },
  richtext: { zqxml: outer('richtext', '<wx-com-trichtext :value="zqwtools.rComText(slide, context)" :padding="slide.settings.padding" :width="slide.style_bench.width"></wx-com-trichtext>') },
  image: { zqxml: outer('image', imageTag(true, false)), sheet: 'wxml' },
  icon: { zqxml: outer('icon', imageTag(false, true)) },
  shape: { zqxml: outer('shape', imageTag(false, true)) },
  images: { zqxml: outer('images', '<wx-images :slide="slide" :context="context"></wx-images>', { linked: false }), sheet: 'wxml' },
  video: { zqxml: outer('video', '<wx-video style="width:100%;height:100%" :src="zqwtools.rComSource(slide, context)" :controls="slide.settings.controls" :autoplay="slide.settings.autoplay" :muted="slide.settings.muted" :loop="slide.settings.loop" :object-fit="slide.settings.objectFit"></wx-video>', { linked: false }), sheet: 'wxml' },
  audio: { zqxml: outer('audio', '<wx-audio :src="zqwtools.rComSource(slide, context)" :controls="slide.settings.controls" :name="slide.settings.name" :author="slide.settings.author" :loop="slide.settings.loop" :poster="slide.settings.poster"></wx-audio>', { linked: false }), sheet: 'wxml' },
  map: { zqxml: outer('text', '<wx-map :styles="toRemStyles(slide.style)" :scale="zqwtools.rComText(slide, context).scale" :longitude="zqwtools.rComText(slide, context).lng" :latitude="zqwtools.rComText(slide, context).lat" :markers="[{longitude: zqwtools.rComText(slide, context).lng, latitude: zqwtools.rComText(slide, context).lat, title: zqwtools.rComText(slide, context).content, iconPath: \'/static/marker.png\', width: 40, height: 40}]"></wx-map>', { bindStyle: 'slide.style', linked: false }) },
};
/**
 * The kind must have an entry in MARKUP, since a missing one makes the property read throw. The
 * result is spread into a kind's defaults and ends up as the record's zqwapp field.
 */
const withMarkup = (kind: string) => ({ zqwapp: zqwappBlock(MARKUP[kind].zqxml, MARKUP[kind].sheet) });

// ---- default records by kind

const BLOCK_STYLE = { display: 'block', width: '100%' };
/**
 * Values in extra override the defaults of the same name and can add new ones.
 */
const textStyle = (extra: Record<string, string> = {}) => ({ color: '#000', 'font-size': '12px', 'text-align': 'inherit', 'font-weight': 'normal', 'line-height': '20px', 'font-family': 'inherit', 'letter-spacing': 'unset', ...extra });
/**
 * Unlike textStyle, the line height is inherited and there is no letter spacing; only the font
 * size varies between the kinds that use it.
 */
const quillonStyle = (size: string) => ({ color: '#000', 'font-size': size, 'text-align': 'inherit', 'font-weight': 'normal', 'line-height': 'inherit', 'font-family': 'inherit' });
/**
 * Shared by the two button kinds, which spread it so that each record gets its own copy. Using it
 * directly would let an edit to one record show in others.
 */
const buttonStyle = { color: '#FFF', 'font-size': '14px', 'text-align': 'center', 'font-weight': 'normal', 'line-height': '30px', 'font-family': 'inherit' };
const imageStyle = { display: 'block', width: '100%', height: 'unset', 'max-width': '100%' };
const SAMPLE = { image: 'placeholder/640x300/444/fff/image/', video: 'sample/video.mp4', audio: 'sample/audio.mp3', svg: 'sample/shape.svg' };
/**
 * Common to the web and the zqwapp image sliders, which spread it and add their own name for the
 * dots setting. It is flat, so a shallow spread is a full copy.
 */
const imagesSettings = { 'indicator-color': 'rgba(0, 0, 0, .3)', 'indicator-active-color': '#000000', autoplay: true, current: 0, interval: 3000, duration: 500, circular: false, vertical: false, is_fop: true, fop_type: 'e', fop_width: 640, fop_height: 300 };
/**
 * Makes a new list for each record, with placeholder images numbered 1 and 2.
 */
const twoImages = () => [1, 2].map((n) => ({ type: 'image', value: `placeholder/640x300/444/fff/滚动图${n}/`, name: '', url: '' }));
/**
 * Gives each name its own getter object, all holding the same text: bags(['lang'], 'true') gives {
 * lang: { type: 'constant', value: 'true', params: {} } }.
 */
const bags = (names: string[], value = '""') => Object.fromEntries(names.map((name) => [name, constantGetter({ value })]));

type Kind = Record<string, any>;
/**
 * What each kind changes in the common record, as functions so that nothing is built until asked
 * for and no two records share objects. defaultRecord handles style, container, containerOnly,
 * containerFirst, bench, getters and benchRecord itself; any other field is copied onto the record
 * under its own name. Kinds missing here, such as bag and bag_link, get the common record.
 */
const KIND_DEFAULTS: Record<string, () => Kind> = {
  text: () => ({ value: '这是一个文本组件', style: textStyle(), bench: { height: '30px' } }),
  zqwapp_text: () => ({ value: '这是一个小程序文本', style: textStyle(), bench: { height: '30px' }, ...withMarkup('text') }),
  quillon_text: () => ({ value: '点击编辑文字', style: quillonStyle('18px'), bench: { height: '30px' } }),
  quillon_html: () => ({ value: '<p>这是一个 HTML 片段</>', style: quillonStyle('14px'), bench: { height: '30px' } }),
  quillon_ivideo: () => ({ value: 'https://player.example.com/embed/sample', style: { display: 'block', width: '100%', height: '300px' } }),
  link: () => ({ value: '这是一个链接组件', style: quillonStyle('14px'), bench: { height: '30px' } }),
  // The container colour is laid over the default container style, so the borders, radius and
  // padding from there stay. The style is spread because buttonStyle is shared.
  button: () => ({ value: '按钮组件', style: { ...buttonStyle }, container: { 'background-color': '#2196F3' }, bench: { height: '30px' } }),
  zqwapp_button: () => ({ value: '按钮组件', style: { ...buttonStyle }, container: { 'background-color': '#2196F3' }, bench: { height: '30px' }, ...withMarkup('button') }),
  image: () => ({ value: SAMPLE.image, style: { ...imageStyle }, settings: { is_fop: false, fop_type: 'e', fop_width: 600, fop_height: 300 } }),
  zqwapp_image: () => ({ value: SAMPLE.image, style: { ...imageStyle, 'border-radius': '0px 0px 0px 0px' }, settings: { is_fop: false, fop_type: 'e', fop_width: 600, fop_height: 300 }, ...withMarkup('image') }),
  quillon_image: () => ({ value: SAMPLE.image, style: { ...imageStyle }, settings: { is_fop: true, fop_type: 'g', fop_width: 1000, fop_height: 1000 } }),
  // Muted goes together with autoplay: browsers commonly refuse to start a video with sound before
  // the user has interacted with the page.
  video: () => ({ value: SAMPLE.video, bench: { width: '640px', height: '480px' }, settings: { loop: false, autoplay: true, controls: false, muted: true, nodownload: true } }),
  // Here the user starts the video, so controls are on and autoplay and muted are off. The
  // container's height and width are added to the default container style, while the bench box
  // keeps its own size.
  zqwapp_video: () => ({ value: SAMPLE.video, container: { height: '225px', width: '100%', 'background-color': '#000' }, bench: { width: '640px', height: '480px' }, settings: { loop: false, autoplay: false, controls: true, muted: false, objectFit: 'contain' }, ...withMarkup('video') }),
  audio: () => ({ value: SAMPLE.audio, settings: { duration: 10000 } }),
  // containerOnly replaces the default container style entirely, so this record has no background,
  // border or padding entries in style_container.
  quillon_audio: () => ({ value: SAMPLE.audio, containerOnly: audioContainer(), settings: { name: '音乐', author: '点击播放音乐', loop: false, controls: true, poster: 'sample/poster.png' } }),
  zqwapp_audio: () => ({ value: SAMPLE.audio, containerOnly: audioContainer(), settings: { name: '示例歌曲', author: '示例歌手', loop: false, controls: true, poster: 'sample/poster.png' }, ...withMarkup('audio') }),
  tts: () => ({ value: 'sample/tts.mp3', settings: { text: '欢迎光临', voice_name: 'xiaoyang', speed: 50, volume: 50, pitch: 50, duration: 7960 } }),
  // The component and its bench box have the same size, which has to be changed in both places to
  // keep them equal.
  images: () => ({ style: { display: 'block', width: '320px', height: '150px' }, container: { display: 'block' }, bench: { width: '320px', height: '150px' }, images: twoImages(), settings: { ...imagesSettings, dots: true } }),
  zqwapp_images: () => ({ style: { display: 'block', width: '320px', height: '150px' }, container: { display: 'block' }, bench: { width: '320px', height: '150px' }, images: twoImages(), settings: { ...imagesSettings, 'indicator-dots': true, 'display-multiple-items': 1 }, ...withMarkup('images') }),
  // There is no style here, so the record takes a copy of BLOCK_STYLE; the visible look comes from
  // the container.
  block: () => ({ container: blockContainer() }),
  zqwapp_block: () => ({ container: blockContainer(), ...withMarkup('block') }),
  icon: () => ({ value: 'fa-home', style: { display: 'block', color: '#000', 'font-size': '32px' } }),
  // containerFirst goes in before the default container style, so a default of the same name would
  // win. The defaults have no font-size, so the 0px given here stays.
  zqwapp_icon: () => ({ value: SAMPLE.svg, style: { height: '100px', width: '100px' }, containerFirst: { 'font-size': '0px' }, settings: { is_fop: false, size: '100px', color: '#000' }, ...withMarkup('icon') }),
  richtext: () => ({ value: '<p>这是一个富文本组件</p>', style: richStyle(), bench: { width: '200px' } }),
  richtexto: () => ({ value: '<p>点击编辑内容</p>', style: richStyle(), bench: { width: '200px' } }),
  zqwapp_richtext: () => ({ value: '<p>这是一个小程序富文本</p>', style: richStyle(), bench: { width: '300px', height: '300px' }, settings: { padding: 0 }, ...withMarkup('richtext') }),
  // The drawing has no value, so that field stays null; qiniu_url is added as a field of its own
  // at the top of the record.
  shape: () => ({ qiniu_url: null, style: { display: 'block', width: '100%', stroke: '#fff', 'stroke-width': '0', 'stroke-dasharray': 0, opacity: 1 }, container: { width: '100px', height: '100px' } }),
  zqwapp_shape: () => ({ value: SAMPLE.svg, style: { height: '100px', width: '100px' }, containerFirst: { 'font-size': '0px' }, settings: { is_fop: false, size: '100px', svgStr: null }, ...withMarkup('shape') }),
  map: () => ({ value: { ...DEFAULT_MAP_POINT }, style: { width: '600px', height: '400px', display: 'block', mapStyle: 'normal' }, bench: { width: '600px', height: '400px' }, settings: { zoom: 15 } }),
  // The map markup reads scale, lng, lat and content from one object, so scale is added to the
  // point here. The web map above has only settings.zoom.
  zqwapp_map: () => ({ value: { ...DEFAULT_MAP_POINT, scale: 15 }, style: { width: '100%', height: '400px', display: 'block', mapStyle: 'normal' }, bench: { width: '600px', height: '400px' }, settings: { zoom: 15 }, ...withMarkup('map') }),
  _cloud: () => ({ bench: { width: '640px', height: '480px' }, slide: {} }),
  zqwapp_cloud: () => ({ bench: { width: '640px', height: '480px' }, slide: {} }),
  // Two different things share a name here: bench is the size that goes into style_bench, while
  // benchRecord is the nested bench that becomes record.bench. Their sizes are written separately
  // and should be changed together.
  bench: () => ({ bench: { width: '500px', height: '500px' }, benchRecord: makeBench({ width: '500px', height: '500px', updatePolicy: 'replace' }) }),
  zqwapp_bench: () => ({ bench: { width: '300px', height: '300px' }, benchRecord: makeBench({ width: '300px', height: '300px', updatePolicy: 'replace' }) }),
  sbench: () => ({ bench: { width: '320px', height: '320px' }, slide: {} }),
  zqwapp_sbench: () => ({ bench: { width: '320px', height: '320px' }, slide: {} }),
  game: () => ({ bench: { width: '320px', height: '320px' }, slide: {} }),
  zqwapp_game: () => ({ bench: { width: '320px', height: '320px' }, slide: {} }),
  // No bench record is made here. The settings hold the reference to another template instead, and
  // both of its ids start as null.
  slide_bench: () => ({ bench: { width: '640px', height: '480px' }, settings: { pagetemplateId: null, fileKey: null, preload: false } }),
  zqwapp_slide_bench: () => ({ bench: { width: '320px', height: '240px' }, settings: { pagetemplateId: null, fileKey: null, preload: false } }),
  // getters end up in the record's store.getters, not in its settings.
  bag_hover: () => ({ getters: { styleBagBackgroundColor: constantGetter({ value: '"#F2F2F2"' }) } }),
  // The starting condition is written twice, as left, operator and right and again as code; both
  // read true === true.
  bag_if: () => ({ settings: { use_show_hidden: false, self_hidden: false, match_type: 'getter', left: 'true', operator: '===', right: 'true', code: 'true === true', computed: { type: 'computed', value: null, params: {} } } }),
  bag_for: () => ({ settings: { forKey: 'id' } }),
  // The style_container inside settings is separate from the record's own style_container, which
  // still gets the default container style.
  bag_swiper: () => ({ settings: { 'indicator-dots': true, 'indicator-color': 'rgba(0, 0, 0, .3)', 'indicator-active-color': '#000000', 'previous-margin': '0px', 'next-margin': '0px', 'snap-to-edge': false, 'easing-function': 'default', autoplay: true, current: 0, interval: 3000, duration: 500, circular: false, vertical: false, 'display-multiple-items': 1, web_settings: {}, style_container: { width: '100%', height: '320px' }, forKey: 'id' } }),
  bag_modal: () => ({ settings: modalSettings() }),
  bag_page_container: () => ({ settings: modalSettings() }),
  bag_fixed: () => ({ settings: { fixed_type: 'top-left', top: '10px', left: '10px', right: '0px', bottom: '0px' } }),
  // The switches are the texts 'true' and 'false', not booleans. A non-empty string is truthy in
  // JavaScript, so code reading them must compare the text instead of testing it.
  bag_scroll: () => ({ settings: { height: '320px', scrollX: 'false', scrollY: 'true', scrollWithAnimation: 'false', enableBackToTop: 'false', enableFlex: 'false', upperThreshold: 50, lowerThreshold: 50, scrollTop: 0, scrollLeft: 0, scrollIntoView: null } }),
  bag_relative: () => ({ settings: { style_bag: { position: 'relative' } } }),
  // Only top and left are set to a length; right and bottom are unset, so the size of the content
  // is not stretched between opposite edges.
  bag_absolute: () => ({ settings: { style_bag: { position: 'absolute', top: '0px', left: '0px', right: 'unset', bottom: 'unset' } } }),
  // The two gestures named first start switched on; the names in the list are expanded to false.
  bag_gesture: () => ({ settings: { swipeleft: true, swiperight: true, ...Object.fromEntries(['swiperup', 'swiperdown', 'pan', 'panleft', 'panright', 'panup', 'pandown', 'pinch', 'rotate', 'tap', 'usebind'].map((k) => [k, false])) } }),
  bag_fullpage: () => ({ settings: { continuousVertical: false, loopTop: false, loopBottom: false, verticalCentered: true, paddingTop: '0', paddingBottom: '0', fixedElements: '', normalScrollElements: '', navigation: true, navigationPosition: 'right', scrollBar: false, scrollingSpeed: 700 } }),
  bag_sticky: () => ({ settings: { style_item: { position: 'sticky', top: '0px', 'z-index': '100' } } }),
  // The settings here are getter objects, not plain values, so a reader has to go through the
  // getter's value text.
  bag_button: () => ({ settings: bags(['disabled', 'formType', 'openType', 'hoverClass', 'hoverStopPropagation', 'hoverStartTime', 'hoverStayTime', 'lang', 'sessionFrom', 'sendMessageTitle', 'sendMessagePath', 'sendMessageImg', 'appParameter', 'showMessageCard']) }),
  // The inner quotes mark the key and the easing as strings, while true and 300 stand without
  // quotes as a boolean and a number.
  bag_share_element: () => ({ settings: { key: constantGetter({ value: '"share1"' }), transform: constantGetter({ value: 'true' }), duration: constantGetter({ value: '300' }), easingFunction: constantGetter({ value: '"ease-out"' }) } }),
  bag_upload: () => ({ getters: { count: constantGetter({ value: '1' }), web_accpet: constantGetter({ value: '"image/*"' }), zqwapp_accpet: constantGetter({ value: '"image"' }), zqwapp_extension: constantGetter({ value: '""' }), provider: constantGetter({ value: '"qiniu"' }), bucket: constantGetter({ value: '"dhkdst0"' }), max_file_size: constantGetter({ value: '0' }) } }),
};

/**
 * Shared by the modal and the page container kinds. A new object each time, including the nested
 * style_container, keeps their records independent.
 */
function modalSettings() {
  return { modal_type: 'center', title: '弹出窗口', top: '50px', left: '0px', width: '320px', height: 'auto', show_titlebar: true, show_dragbar: true, show_padding: true, show_overlay: true, close_on_click_overlay: true, catch_touchmove: true, style_container: { 'background-color': '#FFF' } };
}
/**
 * Used through containerOnly, so this is the complete container style of the audio kinds that take
 * it. Anything they need from the default container style would have to be repeated here.
 */
function audioContainer() {
  return { height: '72px', display: 'flex', 'justify-content': 'center', 'align-items': 'center', overflow: 'hidden' };
}
/**
 * Merged over the default container style by defaultRecord, so only the background colour differs
 * from what the defaults already give.
 */
function blockContainer() {
  return { 'background-color': '#2196F3', 'border-top': '0px solid #ddd', 'border-right': '0px solid #ddd', 'border-bottom': '0px solid #ddd', 'border-left': '0px solid #ddd' };
}
function richStyle() {
  return { display: 'block', color: '#000', 'font-size': '14px', 'text-align': 'inherit', 'font-weight': 'normal', 'line-height': 'inherit', 'font-family': 'inherit' };
}

/** The designer's default record of a kind. */
export function defaultRecord(type: string): Record<string, any> {
  // A type without an entry is not an error: it gives a common record that carries the type as it
  // was passed.
  const extra = KIND_DEFAULTS[type]?.() ?? {};
  // Takes out the fields that need work, so that rest holds only what can be copied unchanged. The
  // default style is a spread because BLOCK_STYLE is shared between records.
  const { style = { ...BLOCK_STYLE }, container, containerOnly, containerFirst, bench, getters, benchRecord, ...rest } = extra;
  // The order decides who wins: rest comes last, so a kind's value replaces the null above it. For
  // the container, containerFirst is weakest, then the defaults, then container, unless
  // containerOnly replaces them all. defaultRecord('text') thus has the sample text as value, a
  // bench box of 100px by 30px and an unchanged default container.
  const record: Record<string, any> = {
    ...baseRecord(),
    type,
    value: null,
    style,
    style_container: containerOnly ?? { ...(containerFirst ?? {}), ...defaultContainerStyle(), ...(container ?? {}) },
    style_bench: defaultBenchStyle(bench),
    ...rest,
  };
  // Assigned afterwards because store is nested: putting a store into the spread would drop its
  // other fields, such as actions and slots. The store came new from baseRecord, so no other
  // record is touched.
  if (getters) record.store.getters = getters;
  // Set under its final name only here, because bench in a kind's defaults already means the size
  // of the box.
  if (benchRecord) record.bench = benchRecord;
  return record;
}

/**
 * isBag and description are present only on container kinds, those whose row in KINDS has a fifth
 * item.
 */
type CatalogueEntry = { type: string; name: string; config: Record<string, any>; basePlatform: string[]; icon: string; isBag?: boolean; description?: string };

// key, name, platforms, icon, container description
const KINDS: [string, string, string, string, string?][] = [
  ['text', '文本', 'web veditor', 'fa-font'], ['button', '按钮', 'web veditor', 'fa-hand-pointer-o'], ['link', '链接', 'web veditor', 'fa-link'],
  ['image', '图片', 'web veditor', 'fa-picture-o'], ['images', '滚动图', 'web', 'fa-image'], ['video', '视频', 'web veditor', 'fa-video-camera'],
  ['block', '边框', 'web veditor', 'fa-square-o'], ['audio', '音频', 'web', 'fa-music'], ['tts', '语音', 'web', 'fa-bullhorn'],
  ['icon', '图标', 'web veditor', 'fa-font-awesome'], ['richtext', '富文本', 'web veditor', 'fa-file-text-o'], ['map', '地图', 'web veditor', 'fa-map'],
  ['richtexto', '内联富文本', '', ''], ['shape', '形状', '', ''],
  ['bag', '布局容器', '', 'fa-square-o', '基础容器'], ['bag_if', '条件容器', '', 'fa-toggle-on', '根据条件显示子组件'], ['bag_for', '循环容器', '', 'fa-list', '循环显示子组件'],
  ['bag_modal', '弹出容器', '', 'fa-arrows-alt', '弹出显示容器内容，建议配合条件容器使用'], ['bag_page_container', '假页容器', '', 'fa-files-o', '特殊的弹出容器，可以和返回操作联动'],
  ['bag_fixed', '固定容器', '', 'fa-desktop', '相对于屏幕固定显示'], ['bag_swiper', '滚动容器', '', 'fa-long-arrow-right', '滚动切换显示子组件'],
  ['bag_scroll', '滑动容器', '', 'fa-long-arrow-down', '上下或左右滑动容器'], ['bag_link', '链接容器', '', 'fa-external-link', '点击容器打开链接'],
  ['bag_relative', '相对容器', '', 'fa-square-o', '声明开始相对定位'], ['bag_absolute', '绝对容器', '', 'fa-object-group', '相对于上级相对定位容器定位'],
  ['bag_gesture', '手势容器', '', 'fa-hand-lizard-o', '监听用户手势'], ['bag_fullpage', '全屏切换', '', 'fa-tablet', '全屏滑动切换'],
  ['bag_sticky', '吸顶容器', '', 'fa-long-arrow-up', '滚动到顶部后固定显示'], ['bag_button', '按钮容器', '', 'fa-hand-pointer-o', '小程序按钮容器'],
  ['bag_share_element', '共享容器', '', 'fa-share-square-o', '小程序 share-element'], ['bag_upload', '上传容器', '', 'fa-file-excel-o', '上传容器'],
  ['bag_hover', '激活容器', '', 'fa-square-o', '激活容器'],
  ['extracomponent', '内置组件', '', ''], ['_cloud', '在线原子组件', '', ''], ['bench', '子组合模块', 'web', 'fa-object-group'],
  ['sbench', '独立组合模块', '', 'fa-file-archive-o'], ['zqwapp_sbench', '独立组合模块', '', 'fa-file-archive-o'], ['slide_bench', '引用组件', 'web', 'fa-retweet'],
  ['game', '游戏', '', 'fa-object-group'], ['zqwapp_game', '小程序游戏', '', 'fa-file-archive-o'],
  ['zqwapp_text', '文本', 'zqwapp', 'fa-font'], ['zqwapp_image', '图片', 'zqwapp', 'fa-picture-o'], ['zqwapp_button', '按钮', 'zqwapp', 'fa-hand-pointer-o'],
  ['zqwapp_block', '边框', 'zqwapp', 'fa-square-o'], ['zqwapp_images', '滚动图', 'zqwapp', 'fa-image'], ['zqwapp_video', '视频', 'zqwapp', 'fa-play'],
  ['zqwapp_icon', '高级图标', 'zqwapp web', 'fa-weixin'], ['zqwapp_shape', '形状', 'zqwapp', 'fa-circle-thin'], ['zqwapp_map', '地图', 'zqwapp', 'fa-map'],
  ['zqwapp_richtext', '富文本', 'zqwapp', 'fa-file-text-o'], ['zqwapp_audio', '音频', '', ''],
  ['quillon_text', '文本', 'quillon', 'fa-font'], ['quillon_image', '图片', 'quillon', 'fa-font'], ['quillon_html', 'HTML', 'quillon', 'fa-font'],
  ['quillon_audio', '音频', 'quillon', 'fa-font'], ['quillon_ivideo', '视频', 'quillon', 'fa-font'],
  ['zqwapp_extracomponent', '内置组件', '', ''], ['zqwapp_cloud', '在线原子组件', '', ''], ['zqwapp_bench', '子组合模块', 'zqwapp', 'fa-object-group'],
  ['zqwapp_slide_bench', '引用组件', 'zqwapp', 'fa-retweet'],
];

/**
 * A record of one entry per kind whose value is made when first read (a kind's
 * default record is a deep tree; a page reads few of them, if any).
 */
function lazyByKind<T>(make: (kind: (typeof KINDS)[number]) => T): Record<string, T> {
  const record: Record<string, T> = {};
  for (const kind of KINDS) {
    // configurable must be true, because the getter redefines its own property on the first read.
    // enumerable lets Object.keys list the kinds without making any of them, whereas Object.values
    // or a spread reads, and so makes, every one.
    Object.defineProperty(record, kind[0], {
      enumerable: true,
      configurable: true,
      // Until the first read the property has a getter and no setter, so assigning to it in module
      // code throws. If make throws, the getter stays in place and the next read tries again.
      get() {
        const value = make(kind);
        // From now on the property is a plain writable value. Later reads return the same object,
        // so changes made to it are seen by all its readers.
        Object.defineProperty(record, kind[0], { value, enumerable: true, configurable: true, writable: true });
        return value;
      },
    });
  }
  return record;
}

export const COMPONENT_CATALOGUE: Record<string, CatalogueEntry> = lazyByKind(([type, name, platforms, icon, description]) => {
  // An empty platform text is handled apart because ''.split(' ') gives a list with one empty
  // string, not an empty list. 'zqwapp web' becomes ['zqwapp', 'web'].
  const entry: CatalogueEntry = { type, name, config: defaultRecord(type), basePlatform: platforms ? platforms.split(' ') : [], icon };
  // The test is for undefined, so the presence of a fifth item in the row is what marks a
  // container. Columns with nothing to say must stay in the row as empty texts, or the later items
  // would shift.
  if (description !== undefined) Object.assign(entry, { isBag: true, description });
  return entry;
});
/**
 * Built at once, unlike the two records around it, since names are plain strings and no default
 * record is needed for them.
 */
export const COMPONENT_NAMES: Record<string, string> = Object.fromEntries(KINDS.map(([type, name]) => [type, name]));
/**
 * Returns the very config object of the catalogue entry, not a copy: reading a kind here also
 * makes its catalogue entry, and a change through one is seen through the other. Call
 * defaultRecord for a record that can be edited on its own.
 */
export const COMPONENT_CONFIGS: Record<string, Record<string, any>> = lazyByKind(([type]) => COMPONENT_CATALOGUE[type].config);

/**
 * The part of the host object that the mixin relies on; whatever is passed as the strova prop must
 * provide these methods.
 */
type Strova = {
  mode?: string;
  getComponentContext(component: unknown, item: unknown, index: unknown): any;
  onComponentUpdate(layoutKey: unknown, component: unknown, update: Record<string, unknown>): void;
  getLayoutKeyByComponent(component: unknown): unknown;
};
/**
 * Types `this` for the mixin's functions: the props they read, plus the computed context that the
 * other members build on.
 */
type BenchVm = { strova: Strova | null; component: Record<string, any>; bagForItem: unknown; bagForIndex: unknown; context: any };

/** The mixin of every bench component of the page. */
export const benchComponentMixin = {
  props: {
    strova: { type: Object, default: null },
    component: { type: Object, default: null },
    layoutKey: { type: String, default: null },
    bagForItem: { type: [Object, String, Number, Array], default: null },
    bagForIndex: { type: Number, default: null },
  },
  computed: {
    context(this: BenchVm) {
      // Without a host there is no context, and the value getters below fall back to the
      // component's own value. The item and index are passed along so that a component repeated in
      // a loop can get the context of its own turn.
      return this.strova ? this.strova.getComponentContext(this.component, this.bagForItem, this.bagForIndex) : null;
    },
    contextValue(this: BenchVm) {
      // Falls back on any falsy context value: with component.value 'A', a context value of '', 0
      // or false still gives 'A'.
      return this.context && this.context.value ? this.context.value : this.component?.value;
    },
    contextValueNullable(this: BenchVm) {
      // Any context object decides, even when its value is empty: with component.value 'A', {
      // value: null } gives null and {} gives undefined. The component's value is used only when
      // there is no context object.
      return this.context !== null && typeof this.context === 'object' ? this.context.value : this.component?.value;
    },
    contextValueBindfirst(this: BenchVm) {
      // Falls back only when the context has no value key: with component.value 'A', {} gives 'A'
      // but { value: null } gives null. The `in` operator throws on non-objects, so the type
      // checks must come first.
      return this.context !== null && typeof this.context === 'object' && 'value' in this.context ? this.context.value : this.component?.value;
    },
  },
  methods: {
    toRemStyles(this: BenchVm, styles: Record<string, any>) {
      // In veditor mode the styles are returned as they are, the same object and unconverted. In
      // other modes, and without a host, they are converted, with null or undefined treated as an
      // empty set.
      return this.strova?.mode === 'veditor' ? styles : stylesToRem(styles ?? {});
    },
    handleComponentClick(this: BenchVm, event: unknown) {
      const strova = this.strova;
      // A component shown without a host has nobody to report to, so the click is dropped.
      if (!strova) return;
      // The layout key is asked of the host for this component, not taken from the layoutKey prop.
      // The update carries the context as computed at the time of the click, along with the
      // original event.
      strova.onComponentUpdate(strova.getLayoutKeyByComponent(this.component), this.component, { type: 'click', context: this.context, $event: event });
    },
  },
};
