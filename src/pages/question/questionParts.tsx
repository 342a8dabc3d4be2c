// Pieces the question pages draw alike: the media grid of a question's
// pictures and videos, and an answer with its pictures.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { dateformat, pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcVideo } from '../../kit/KolvatcVideo';
import { KolvatcModal } from '../../kit/widgets/KolvatcModal';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { mediaListOf } from './mediaItems';

type Rec = Record<string, any>;
type Handler = ((event: any) => void) | undefined;

export const PREVIEW_PRESET = 'e,300,300';
/** The size preset of a picture in the preview. */
export const ZOOM_PRESET = 'f,300,300';

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: pm(90), height: pm(90), margin: pm(5), alignItems: 'center', justifyContent: 'center' },
  cellImage: { position: 'absolute', top: 0, left: 0, width: pm(90), height: pm(90) },
  play: { width: pm(30), height: pm(30) },
  answer: { flexDirection: 'row', marginTop: pm(8), padding: pm(8), borderRadius: pm(6), backgroundColor: '#f6f6f6' },
  answerIcon: { width: pm(15), height: pm(15), marginRight: pm(6) },
  answerBody: { flex: 1 },
  answerHead: { flexDirection: 'row', justifyContent: 'space-between' },
  answerName: { fontSize: pm(12), fontWeight: 'bold', flexShrink: 1 },
  answerTime: { fontSize: pm(11), color: '#999999' },
  answerText: { fontSize: pm(12), color: '#333333', marginTop: pm(4) },
  answerPictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(4) },
  answerPicture: { width: pm(45), height: pm(45), marginRight: pm(5), marginBottom: pm(5) },
  none: { fontSize: pm(12), color: '#999999' },
  previewBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: pm(320), height: pm(320) },
  previewVideo: { width: pm(320), height: pm(240) },
});

/** The date filter's "datetime" form of a server time, or nothing without one. */
export const timeText = (value: unknown): string => textOf(value ? dateformat(value, 'datetime') : '');

export interface MediaGridProps {
  items: unknown;
  /** The handler of a cell tap, by the cell's item and index; cells without one react to no tap. */
  onCell?: (item: Rec, index: number) => Handler;
}

/** The spoken name of a picture or video cell: what it is and its place in the list. */
export const mediaCellLabel = (video: boolean, index: number) => `${video ? '视频' : '图片'} ${index + 1}`;

/** A question's pictures and videos, three to a row; a video shows its poster under the play icon. */
export function MediaGrid({ items, onCell }: MediaGridProps) {
  return (
    <KolvatcView style={styles.grid}>
      {mediaListOf(items).map((item, index) => {
        const video = item?.type === 'video';
        const source = qiniu(video ? item?.image : item?.value, PREVIEW_PRESET) as string;
        return (
          <KolvatcView
            key={`${index}:${textOf(item?.value)}`}
            testID={`media-cell-${index}`}
            accessibilityLabel={mediaCellLabel(video, index)}
            style={styles.cell}
            onClick={onCell?.(item, index)}
          >
            <KolvatcImage source={source} style={styles.cellImage} />
            {video ? <KolvatcImage source={DESIGN_IMAGES['play-icon']} style={styles.play} /> : null}
          </KolvatcView>
        );
      })}
    </KolvatcView>
  );
}

/** One answer: its name (with a reply time when given), its text and its pictures. */
export function AnswerBox({ answer, time }: { answer: Rec; time?: string }) {
  return (
    <KolvatcView style={styles.answer}>
      <KolvatcImage source={DESIGN_IMAGES['answer-icon']} style={styles.answerIcon} />
      <KolvatcView style={styles.answerBody}>
        <KolvatcView style={styles.answerHead}>
          <KolvatcText style={styles.answerName}>{textOf(answer?.name)}</KolvatcText>
          {time !== undefined ? (
            <KolvatcText style={styles.answerTime} numberOfLines={1}>
              {time}
            </KolvatcText>
          ) : null}
        </KolvatcView>
        <KolvatcText style={styles.answerText}>{textOf(answer?.summary)}</KolvatcText>
        <KolvatcView style={styles.answerPictures}>
          {mediaListOf(answer?.images).map((picture, index) => (
            <KolvatcImage key={index} source={qiniu(picture?.data?.url, PREVIEW_PRESET) as string} style={styles.answerPicture} />
          ))}
        </KolvatcView>
      </KolvatcView>
    </KolvatcView>
  );
}

/** The answer box of a question without answers. */
export function NoAnswer() {
  return (
    <KolvatcView style={styles.answer}>
      <KolvatcImage source={DESIGN_IMAGES['no-answer-icon']} style={styles.answerIcon} />
      <KolvatcText style={styles.none}>暂无回复</KolvatcText>
    </KolvatcView>
  );
}

/**
 * The preview of one media item over a dark mask that closes it: a video in
 * the player (not started), a picture at 320 by 320.
 */
export function MediaPreview({ detail, onClose }: { detail: Rec | null | undefined; onClose: Handler }) {
  return (
    <KolvatcModal value mask maskClosable onValueChange={onClose}>
      <KolvatcView style={styles.previewBox} testID="media-preview">
        {detail?.type === 'video' ? <KolvatcVideo testID="media-preview-video" src={qiniu(detail.value) as string} style={styles.previewVideo} /> : null}
        {detail?.type === 'image' ? (
          <KolvatcImage testID="media-preview-image" source={qiniu(detail.value, ZOOM_PRESET) as string} style={styles.previewImage} contentFit="contain" />
        ) : null}
      </KolvatcView>
    </KolvatcModal>
  );
}
