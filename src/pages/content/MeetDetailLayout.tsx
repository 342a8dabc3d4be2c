// The meet record detail pages: the record's picture and name, its video when
// it is one, and its rich-text details, over the meet detail store. Each route
// has its own page record, alike but for the names of the design components
// that carry the picture's preset and the two section titles.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcVideo } from '../../kit/KolvatcVideo';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent, WorkflowStoreOptionsFactory } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { PageSlide } from '../../runtime/proxy';
import { firmSlide, SlideIdentity } from '../firmSlide';
import { failedWithoutRecord } from './detailStore';
import { MEET_DETAIL_STORE } from './meetDetailStore';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  image: { width: pm(320), height: pm(320), borderBottomLeftRadius: pm(10), borderBottomRightRadius: pm(10) },
  nameCard: { margin: pm(10), padding: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10), backgroundColor: '#FF9C49' },
  name: { color: '#ffffff', fontSize: pm(13), lineHeight: pm(24) },
  squareImage: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  plainCard: { backgroundColor: 'transparent' },
  plainName: { color: '#000000' },
  bandCard: { borderWidth: 0, backgroundColor: '#ed7601', alignItems: 'center' },
  bandName: { fontWeight: 'bold' },
  card: { marginHorizontal: pm(10), marginBottom: pm(10), padding: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10) },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(5) },
  headIcon: { width: pm(15), height: pm(15), marginRight: pm(5) },
  headText: { fontWeight: 'bold', fontSize: pm(14), lineHeight: pm(24), color: '#ed7601' },
  video: { width: pm(280), height: pm(180) },
  details: { width: pm(280) },
});

/** How a detail page draws the name card and the video section. */
export interface MeetDetailVariant {
  /** "filled" (the meet records), "plain" like the section cards, or a centred "band". */
  nameCard?: 'filled' | 'plain' | 'band';
  /** The video section with its header for every record, or only for a video. */
  videoSection?: 'always' | 'whenVideo';
  squareImage?: boolean;
}

export interface MeetDetailProps extends MeetDetailVariant {
  item: unknown;
  imagePreset: string;
  videoTitle: string;
  detailTitle: string;
}

function SectionHead({ title }: { title: string }) {
  return (
    <KolvatcView style={styles.head}>
      <KolvatcImage source={DESIGN_IMAGES['section-icon']} style={styles.headIcon} contentFit="contain" />
      <KolvatcText style={styles.headText}>{title}</KolvatcText>
    </KolvatcView>
  );
}

export function MeetDetail({ item, imagePreset, videoTitle, detailTitle, nameCard = 'filled', videoSection = 'whenVideo', squareImage }: MeetDetailProps) {
  const data: Rec = (item as Rec | null | undefined)?.data ?? {};
  const cardStyle = [styles.nameCard, nameCard === 'plain' ? styles.plainCard : nameCard === 'band' ? styles.bandCard : null];
  const nameStyle = [styles.name, nameCard === 'plain' ? styles.plainName : nameCard === 'band' ? styles.bandName : null];
  return (
    <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
      <KolvatcImage testID="meet-detail-image" source={textOf(qiniu(data.image, imagePreset))} style={[styles.image, squareImage ? styles.squareImage : null]} />
      <KolvatcView testID="meet-detail-name" style={cardStyle}>
        <KolvatcText style={nameStyle}>{textOf(data.name)}</KolvatcText>
      </KolvatcView>
      {data.is_video || videoSection === 'always' ? (
        <KolvatcView testID="meet-detail-video" style={styles.card}>
          <SectionHead title={videoTitle} />
          {data.is_video ? <KolvatcVideo src={textOf(qiniu(data.video))} style={styles.video} /> : null}
        </KolvatcView>
      ) : null}
      <KolvatcView style={styles.card}>
        <SectionHead title={detailTitle} />
        <DisplayRichtext style={styles.details} value={typeof data.description === 'string' ? data.description : ''} contentWidth={pm(280)} fontSize={pm(12)} />
      </KolvatcView>
    </KolvatcScrollView>
  );
}

/** The design components of a detail page record: the picture and the two section titles. */
export interface MeetDetailComponents {
  image: string;
  videoTitle: string;
  detailTitle: string;
}

/** The page record of a detail route: the same design under the route's component names. */
export function meetDetailSlide(identity: SlideIdentity, components: MeetDetailComponents): PageSlide {
  return firmSlide(identity, {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    [components.image]: { ctx_map: { fop: 'e,320,320' } },
    [components.videoTitle]: { ctx_map: { text: '视频' } },
    [components.detailTitle]: { ctx_map: { text: '详情' } },
  });
}

/** A detail page of another record kind: its store and how it draws the record. */
export interface MeetDetailPageOptions extends MeetDetailVariant {
  store?: WorkflowStoreOptionsFactory;
}

export function meetDetailPage(slide: PageSlide, routeSlug: string, components: MeetDetailComponents, options: MeetDetailPageOptions = {}) {
  const design = designValues(slide);
  const { store = MEET_DETAIL_STORE, ...variant } = options;
  const workflowStoreOptionsFactory = store;
  const buildComponentVars = () => makeComponentVars(slide, workflowStoreOptionsFactory);
  const render = (state: Rec, getEvent: GetEvent) =>
    failedWithoutRecord(state) ? (
      <PageLoadFailure state={state} getEvent={getEvent} />
    ) : state.ready ? (
      <MeetDetail
        item={state.item}
        imagePreset={design(components.image, 'fop')}
        videoTitle={design(components.videoTitle, 'text')}
        detailTitle={design(components.detailTitle, 'text')}
        {...variant}
      />
    ) : null;
  const fallback = createFallback(routeSlug);
  const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });
  return { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen };
}
