// Pieces the content pages draw alike: the navigation bar of the design, the
// banner with the brand, the search row, theme tiles, meet record cards, the
// end-of-list line and the empty state (or, after a failed load, the failure state).
import React, { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { dateformat, pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcInput, KolvatcView, ViewForItem } from '../../kit/basic';
import { ComNavBar } from '../../kit/ComNavBar';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { LoadFailure, type LoadFailureProps } from '../../kit/LoadFailure';
import { Kolvatc171194 } from '../../kit/widgets/layout';
import { designImagesOf } from '../../runtime/designValues';
import { KolvatcText } from '../../kit/widgets/KolvatcText';

type Rec = Record<string, any>;
type Handler = ((event: any) => void) | undefined;

export const ORANGE = '#ED8103';
export const TAG_ORANGE = '#ED7601';

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  banner: { width: pm(300), height: pm(100), alignSelf: 'center', marginTop: pm(10), borderRadius: pm(10), overflow: 'hidden' },
  bannerImage: { position: 'absolute', top: 0, left: 0, width: pm(300), height: pm(100) },
  bannerBrand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: '#ffffff', fontWeight: 'bold', lineHeight: pm(24), padding: pm(5) },
  searchRow: { width: pm(320), flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingHorizontal: pm(10), marginVertical: pm(10) },
  searchPill: { width: pm(240), height: pm(24), flexDirection: 'row', alignItems: 'center', borderRadius: pm(12), backgroundColor: '#eeeeee', paddingLeft: pm(6) },
  searchIcon: { width: pm(15), height: pm(15) },
  searchInput: { width: pm(200), height: pm(24), fontSize: pm(12), padding: pm(4), backgroundColor: '#eeeeee', borderColor: '#eeeeee' },
  searchButton: { width: pm(50), height: pm(24), marginLeft: 'auto', borderRadius: pm(12), alignItems: 'center', justifyContent: 'center' },
  searchButtonText: { color: '#ffffff', fontSize: pm(12) },
  card: { width: pm(300), flexDirection: 'row', margin: pm(10), padding: pm(5), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10), backgroundColor: '#ffffff' },
  cardImage: { width: pm(80), height: pm(80), borderRadius: pm(10) },
  cardBody: { flex: 1, marginLeft: pm(8) },
  cardColumn: { height: pm(70), justifyContent: 'space-between' },
  tag: { alignSelf: 'flex-start', paddingHorizontal: pm(4), borderRadius: pm(3), backgroundColor: TAG_ORANGE },
  tagText: { color: '#ffffff', fontSize: pm(10) },
  name: { width: pm(200), fontSize: pm(12) },
  date: { alignSelf: 'flex-end', fontSize: pm(12) },
  grey: { color: '#666666', fontSize: pm(12), lineHeight: pm(24), textAlign: 'center' },
  end: { marginVertical: pm(10) },
  tile: { margin: pm(5), borderRadius: pm(10), overflow: 'hidden' },
  tileTextBox: { width: pm(145), height: pm(65), borderRadius: pm(10), alignItems: 'center', justifyContent: 'center' },
  tileText: { color: '#ffffff', fontWeight: 'bold', fontSize: pm(14), textAlign: 'center', paddingHorizontal: pm(5) },
  empty: { alignItems: 'center', paddingTop: pm(50), backgroundColor: '#f8f8f8' },
  emptyImage: { width: pm(150), height: pm(150) },
});

export interface BannerProps {
  image: string;
  /** Logo and text over the banner; a banner without them is the picture alone. */
  logo?: string;
  logoSize?: number;
  text?: string;
  textSize?: number;
}

export function ContentBanner({ image, logo, logoSize = 30, text, textSize = 20 }: BannerProps) {
  return (
    <KolvatcView style={styles.banner}>
      <KolvatcImage source={image} style={styles.bannerImage} />
      {logo || text ? (
        <KolvatcView style={styles.bannerBrand}>
          {logo ? <KolvatcImage source={logo} style={{ width: pm(logoSize), height: pm(logoSize) }} /> : null}
          <KolvatcText style={[styles.bannerText, { fontSize: pm(textSize) }]}>{text}</KolvatcText>
        </KolvatcView>
      ) : null}
    </KolvatcView>
  );
}

export interface SearchRowProps {
  icon: string;
  value: unknown;
  placeholder?: string;
  type?: string;
  buttonText?: string;
  buttonColor?: string;
  onChange: Handler;
  onSearch: Handler;
}

export function SearchRow({ icon, value, placeholder, type, buttonText, buttonColor = ORANGE, onChange, onSearch }: SearchRowProps) {
  return (
    <KolvatcView style={styles.searchRow}>
      <KolvatcView style={styles.searchPill}>
        <KolvatcImage source={icon} style={styles.searchIcon} contentFit="contain" />
        <KolvatcInput testID="content-search-input" style={styles.searchInput} value={value} placeholder={placeholder} type={type} onChange={onChange} />
      </KolvatcView>
      <KolvatcView testID="content-search" style={[styles.searchButton, { backgroundColor: buttonColor }]} onClick={onSearch}>
        <KolvatcText style={styles.searchButtonText}>{buttonText}</KolvatcText>
      </KolvatcView>
    </KolvatcView>
  );
}

/** The name of the first theme a meet record is filed under; none gives the empty text. */
export const firstThemeName = (record: Rec | undefined): string => {
  const themes = record?.data?.filter_uuids__manytomany;
  return Array.isArray(themes) ? textOf(themes[0]?.data?.name) : '';
};

/** A record's own creation time in the date filter's form, or nothing without one. */
export const createdText = (record: Rec | undefined): string => textOf(record?.created ? dateformat(record.created, 'datetime') : '');

export interface MeetCardProps {
  record: Rec;
  imagePreset: string;
  onClick?: Handler;
  /** The card's text column: name and date, or the record's description. */
  body: 'nameAndDate' | 'description';
}

export function MeetCard({ record, imagePreset, onClick, body }: MeetCardProps) {
  const tag = firstThemeName(record);
  return (
    <KolvatcView testID={`meet-row-${textOf(record?.id)}`} style={styles.card} onClick={onClick}>
      <KolvatcImage source={qiniu(record?.data?.image, imagePreset) as string} style={styles.cardImage} />
      <KolvatcView style={[styles.cardBody, body === 'nameAndDate' ? styles.cardColumn : null]}>
        {tag ? (
          <KolvatcView style={styles.tag}>
            <KolvatcText style={styles.tagText}>{tag}</KolvatcText>
          </KolvatcView>
        ) : null}
        {body === 'nameAndDate' ? (
          <>
            <KolvatcText style={styles.name} numberOfLines={1}>
              {textOf(record?.data?.name)}
            </KolvatcText>
            <KolvatcText style={styles.date} numberOfLines={1}>
              {createdText(record)}
            </KolvatcText>
          </>
        ) : (
          <DisplayRichtext value={record?.data?.description} contentWidth={pm(300)} fontSize={pm(12)} />
        )}
      </KolvatcView>
    </KolvatcView>
  );
}

export function EndLine({ text }: { text: string }) {
  return <KolvatcText style={[styles.grey, styles.end]}>{text}</KolvatcText>;
}

export function EmptyState({ image, text, style }: { image: string; text: string; style?: any }) {
  return (
    <KolvatcView testID="content-empty" style={[styles.empty, style]}>
      <KolvatcImage source={image} style={styles.emptyImage} />
      <KolvatcText style={styles.grey}>{text}</KolvatcText>
    </KolvatcView>
  );
}

/** The failed load of the list a `ListScrollView` shows, with its retry. */
const ListFailureContext = createContext<Omit<LoadFailureProps, 'style'>>({ failure: null, onRetry: undefined });

/**
 * Under a list: the failure state after a failed load; else its end line once
 * the last page is in, or its empty state when it has nothing; from the
 * design's Text24, Image2 and Text26.
 */
export function ListEnd({ design, count, reachBottom, emptyStyle }: { design: DesignReader; count: number; reachBottom: unknown; emptyStyle?: any }) {
  const { failure, onRetry } = useContext(ListFailureContext);
  if (failure) return <LoadFailure failure={failure} onRetry={onRetry} style={count === 0 ? emptyStyle : undefined} />;
  if (count === 0) return <EmptyState image={designImagesOf(design)('Image2')} text={design('Text26', 'text')} style={emptyStyle} />;
  return reachBottom ? <EndLine text={design('Text24', 'text')} /> : null;
}

/** The design values of a tile's picture box: preset, width, height and background picture. */
export interface TileBox {
  fop: string;
  width: string;
  height: string;
  image: string;
}

export const tileBoxOf = (design: (component: string, member: string) => any, component: string): TileBox => ({
  fop: design(component, 'fop1'),
  width: design(component, 'text2'),
  height: design(component, 'text3'),
  image: design(component, 'image1'),
});

export interface ThemeTileProps {
  index: number;
  name: unknown;
  box: TileBox;
  onClick: Handler;
  onBoxChange: Handler;
}

/** A theme's tile: its name over the design's picture box. */
export function ThemeTile({ index, name, box, onClick, onBoxChange }: ThemeTileProps) {
  return (
    <KolvatcView testID={`theme-tile-${index}`} style={styles.tile} onClick={onClick}>
      <Kolvatc171194 fop={box.fop} width={box.width} height={box.height} image={box.image} onChange={onBoxChange}>
        <KolvatcView style={styles.tileTextBox}>
          <KolvatcText style={styles.tileText}>{textOf(name)}</KolvatcText>
        </KolvatcView>
      </Kolvatc171194>
    </KolvatcView>
  );
}

export interface MeetRowsProps {
  items: unknown;
  imagePreset: string;
  body: MeetCardProps['body'];
  /** The binding of a row tap, with the row's record as `eventData`; rows without one react to no tap. */
  binding?: string;
  getEvent: (binding: string, context?: Rec, loopKey?: string, loopIndex?: number) => Handler;
}

/** One card per meet record, keyed by the record's id. */
export function MeetRows({ items, imagePreset, body, binding, getEvent }: MeetRowsProps) {
  const records: Rec[] = Array.isArray(items) ? items : [];
  return (
    <>
      {records.map((record, index) => {
        const key = `ViewFor2:${textOf(record?.id)}`;
        return (
          <ViewForItem key={key} bagForItem={record} bagForIndex={index}>
            <MeetCard
              record={record}
              imagePreset={imagePreset}
              body={body}
              onClick={binding ? getEvent(binding, { eventData: record }, key, index) : undefined}
            />
          </ViewForItem>
        );
      })}
    </>
  );
}

/** The page's navigation bar from its design values, with the title given. */
export function DesignNavBar({ design, title }: { design: (component: string, member: string) => any; title?: unknown }) {
  return (
    <ComNavBar
      title={textOf(title ?? design('ComNavBar1', 'title'))}
      theme={design('ComNavBar1', 'theme')}
      headerBackgroundColor={design('ComNavBar1', 'headerBackgroundColor')}
      statusBarBackgroundColor={design('ComNavBar1', 'statusBarBackgroundColor')}
    />
  );
}

type DesignReader = (component: string, member: string) => any;
type EventFactory = MeetRowsProps['getEvent'];

/** The search row of a page's design, its button bound to `searchAction`. */
export function DesignSearchRow({ design, state, getEvent, searchAction, buttonColor }: { design: DesignReader; state: Rec; getEvent: EventFactory; searchAction: string; buttonColor?: string }) {
  return (
    <SearchRow
      icon={design('SvgImage1', 'src')}
      value={state.filters?.data__name__icontains}
      placeholder={design('NativeInput1', 'placeholder')}
      type={design('NativeInput1', 'type')}
      buttonText={design('Text14', 'text')}
      buttonColor={buttonColor}
      onChange={getEvent('NativeInput1:onChange:func3:')}
      onSearch={getEvent(`NativeButton1:onClick:${searchAction}:`)}
    />
  );
}

/** The list's scroll view: pull-down reload, paging at its end, and the failure state of its `ListEnd`. */
export function ListScrollView({ design, state, getEvent, children }: { design: DesignReader; state: Rec; getEvent: EventFactory; children?: React.ReactNode }) {
  const failure = { failure: state.loadFailure, onRetry: getEvent('ListFailure:onClick:retryLoad:') };
  return (
    <ListFailureContext.Provider value={failure}>
      <KolvatcScrollView
        style={styles.scroll}
        scrollY
        bounces
        showScrollbar={false}
        refresherEnabled
        refresherBackground={design('ScrollView2', 'refresherBackground')}
        refresherTriggered={state.refresherTriggered}
        onRefresherRefresh={getEvent('ScrollView2:onRefresherRefresh:handlePullRefresh:') as () => void}
        onScrollToLower={getEvent('ScrollView2:onScrollToLower:handleScrollToLower:')}
      >
        {children}
      </KolvatcScrollView>
    </ListFailureContext.Provider>
  );
}
