// Step bar: a sideways row of steps, the reached ones in the accent colour.
import { CDN_FILES } from '../../config/cdnFiles';
import { nameOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../basic';
import { KolvatcScrollView } from '../KolvatcScrollView';
import { defineWidget } from './cloud';
import { pm, qiniu } from './host';
import { KolvatcText } from './KolvatcText';
import { recordsOf } from './values';

/** The index of the last step reached; a value that is no number reaches none. */
const reachedIndex = (active: unknown) =>
  typeof active === 'number' ? active : typeof active === 'string' && active.trim() !== '' ? Number(active) : Number.NaN;

/**
 * Both texts are optional. Each goes through nameOf before it is shown, and desc sits in a box 20
 * high that clips whatever doesn't fit.
 */
interface Step {
  text?: string;
  desc?: string;
}

/**
 * Holds no state and sends no event: each render works out the colours and lines from the props
 * alone, so the bar moves on only when the page passes another active value.
 */
export const Kolvatc178899 = defineWidget(
  'Kolvatc178899',
  () => ({ type: 'kolvatc' }),
  (props) => {
    // Positions in this list, not in props.steps, are what active is compared with, and its length
    // decides which step is the last and draws no line.
    const steps = recordsOf<Step>(props.steps);
    // Counted from zero: 1 or "1" reaches the first two steps, and -1 reaches none.
    const reached = reachedIndex(props.active);
    const font = { fontSize: pm(props.fontSize), textAlign: 'center' } as const;
    return (
      <KolvatcScrollView scrollX scrollY={false} showScrollbar={false} style={{ width: '100%', height: pm(55) }}>
        <KolvatcView style={{ flexDirection: 'row', flexWrap: 'nowrap' }}>
          {steps.map((step, index) => {
            // A NaN makes this comparison false for every index, so a text such as "abc" leaves
            // all steps in ncolor. The colour serves both texts and the circle; the line stays
            // grey.
            const colour = index <= reached ? props.acolor : props.ncolor;
            const text = [font, { color: colour }];
            // The line bridges two circles because its width equals the step's. With a width of 60
            // and margins of 10 on both sides, the next centre lies 80 away; the line runs from 10
            // to 70 past this centre, which leaves a gap of 4 at either circle of radius 6.
            return (
              <ViewForItem key={index} bagForItem={step} bagForIndex={index}>
                <KolvatcView
                  testID={`step-${index}`}
                  style={{ width: pm(props.width), height: pm(props.height), marginLeft: pm(10), marginRight: pm(10), alignItems: 'center', justifyContent: 'center' }}
                >
                  <KolvatcText style={text}>{nameOf(step.text)}</KolvatcText>
                  <KolvatcView style={{ height: pm(20), overflow: 'hidden' }}>
                    <KolvatcText style={text}>{nameOf(step.desc)}</KolvatcText>
                  </KolvatcView>
                  <KolvatcView style={{ position: 'absolute', bottom: pm(3), left: 0, right: 0, alignItems: 'center' }}>
                    <KolvatcView
                      testID={`step-circle-${index}`}
                      style={{ width: pm(12), height: pm(12), borderRadius: pm(6), backgroundColor: colour, alignItems: 'center', justifyContent: 'center' }}
                    >
                      <KolvatcImage src={qiniu(CDN_FILES.stepTick)} style={{ width: pm(10), height: pm(10) }} />
                    </KolvatcView>
                    {/* The circle's left edge is 6 left of the centre; the line starts 16 past it. */}
                    {index < steps.length - 1 ? (
                      <KolvatcView
                        testID="step-line"
                        style={{ position: 'absolute', height: pm(1), backgroundColor: '#ddd', width: pm(props.width), left: '50%', marginLeft: pm(16 - 6), bottom: pm(5) }}
                      />
                    ) : null}
                  </KolvatcView>
                </KolvatcView>
              </ViewForItem>
            );
          })}
        </KolvatcView>
      </KolvatcScrollView>
    );
  },
);
