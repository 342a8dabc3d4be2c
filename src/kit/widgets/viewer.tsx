// Read-only view of a filled server-defined form: label and formatted value per
// field, thumbnails for images that open the image preview.
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../basic';
import { classStyles, defineWidget, type Instance, type Rec } from './cloud';
import { isEmpty } from './empty';
import { choiceNames, entryIn, type FormChoice, type FormField, type MediaItem } from './form/formValues';
import { htmlToText, pm, previewImage, qiniu } from './host';
import { KolvatcText } from './KolvatcText';
import { FieldRows } from './LabelledRow';
import { recordsOf } from './values';

const cls = classStyles({ 'b-image': { width: pm(18), height: pm(18) } });

/** The text of one value of the form value map, by the field's type. */
export function format(formData: Rec | undefined, field: FormField, placeholder: string): unknown {
  const value = entryIn(formData, field.key);
  const present = !isEmpty(value);
  const choices = recordsOf<FormChoice>(field.choices);
  switch (field.type) {
    case 'number':
      // Zero is tested on its own, so a stored 0 shows as a number whatever isEmpty says about it.
      return value === 0 || present ? value : placeholder;
    case 'price': {
      // A stored amount that is no number shows as missing, not as "¥ NaN".
      const fen = Number(value);
      // The amount is stored in hundredths: 1250 shows as "¥ 12.50". Number(null) and Number('')
      // are 0 and thus finite, so the presence test is needed as well to keep a missing amount
      // from showing as "¥ 0.00".
      return (value === 0 || present) && Number.isFinite(fen) ? `¥ ${(fen / 100).toFixed(2)}` : placeholder;
    }
    case 'bool':
      // Only the two real booleans have a text; 1 or 'true' shows the placeholder.
      return value === true ? '是' : value === false ? '否' : placeholder;
    case 'select':
    case 'radio':
      // Keys are compared strictly, so a stored '1' does not match the choice key 1. No match and
      // a choice without a name both end at the placeholder.
      return (present && choices.find((c) => c.key === value)?.name) || placeholder;
    case 'checkbox':
      return present ? choiceNames(choices, value, placeholder) : placeholder;
    case 'datetime':
      // Sixteen characters keep YYYY-MM-DDTHH:MM and cut the seconds and whatever follows; then
      // the T becomes a space.
      return present ? String(value).slice(0, 16).replace('T', ' ') : placeholder;
    default:
      return present ? value : placeholder;
  }
}

type Ev = { currentTarget: { dataset: Rec } };

export const Kolvatc182638 = defineWidget(
  'Kolvatc182638',
  () => ({
    type: 'kolvatc',
    methods: {
      // The preview calls qiniu without the size argument that the thumbnails pass.
      handleImagePreview(e: Ev) {
        const url = qiniu(e.currentTarget.dataset.value);
        previewImage({ urls: [url], current: url });
      },
      handleImagesItemPreview(e: Ev) {
        // The tapped thumbnail carries its own item and the whole list in its dataset, so the
        // preview can open at that picture and still page through the others.
        const { item, items } = e.currentTarget.dataset as { item: MediaItem; items: MediaItem[] };
        previewImage({ urls: items.map((m) => qiniu(m.value)), current: qiniu(item.value) });
      },
    },
  }),
  (props, w: Instance) => {
    // A stored record or list under a text-like field shows as text rather than breaking the screen.
    const text = (shown: unknown) => (
      <KolvatcText style={props.valueInputStyle}>{typeof shown === 'object' && shown !== null ? textOf(shown) : (shown as string)}</KolvatcText>
    );
    const valueOf = (field: FormField) => {
      const value = entryIn(props.formData, field.key);
      if (field.type === 'image') {
        return isEmpty(value)
          ? text(props.placeholder)
          : <KolvatcImage testID={`viewer-image-${field.key}`} src={qiniu(value, 'e,200,200')} style={cls('b-image')} dataset={{ value }} onClick={w.handleImagePreview} />;
      }
      if (field.type === 'images') {
        // Anything but a list shows the placeholder. An empty list passes this test and renders no
        // thumbnail and no placeholder.
        if (!Array.isArray(value)) return text(props.placeholder);
        // Entries that are no objects are dropped before both drawing and preview, so the two work
        // on the same list and reading item.value cannot fail on a null entry.
        const items = recordsOf<MediaItem>(value);
        // The index is part of the key because the same image may occur twice in one field.
        return items.map((item, i) => (
          <KolvatcView key={`${item.value}:${i}`} style={{ marginLeft: i === 0 ? 0 : pm(5) }}>
            <KolvatcImage testID={`viewer-thumb-${i}`} src={qiniu(item.value, 'e,100,100')} style={cls('b-image')} dataset={{ item, items }} onClick={w.handleImagesItemPreview} />
          </KolvatcView>
        ));
      }
      // The placeholder goes through htmlToText too.
      if (field.type === 'richtext') return text(htmlToText(isEmpty(value) ? props.placeholder : value));
      return text(format(props.formData, field, props.placeholder));
    };
    return <FieldRows {...props} form={props.form} render={valueOf} />;
  },
);
