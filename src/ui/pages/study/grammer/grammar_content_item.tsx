/*
 * Renders one grammar point from its raw map. The heading comes first, then a divider, then one
 * block for each explanation with its examples beneath. The readers pull the nested lists out of
 * the map, so the markup handles plain arrays and holds no state.
 */
import type { JsonMap } from '@/service/api_service';
import { examplesOf, explanationsOf } from '@/service/grammar_readers';
import { entryText } from '@/service/readers';
import { TextView } from '@/ui/components/text_view';
import { ZhUgTextView } from '@/ui/pages/study/components/zh_ug_text_view';
import '@/ui/pages/study/grammer/grammar.css';

/** A grammar point's heading: a short deep-orange bar, then its name and translation. */
export function GrammarItemTitle({ point }: { point: JsonMap }) {
  return (
    <div className="grammar-item-title">
      <span className="grammar-item-title-bar" />
      <div className="grammar-item-title-text">
        <ZhUgTextView text={entryText(point.name)} translate={entryText(point.translate)} fontWeight="bold" />
      </div>
    </div>
  );
}

/** A grammar point: its heading, then each explanation over the examples that show it. */
export function GrammarContentItem({ point }: { point: JsonMap }) {
  // A point without explanations still shows its heading and divider, and an explanation without
  // examples keeps an empty examples box; the page tests check both cases. Array positions serve
  // as keys because the entries carry no id that is used here.
  return (
    <section className="grammar-content-item">
      <GrammarItemTitle point={point} />
      <div className="grammar-divider" role="separator" />
      {explanationsOf(point).map((explanation, i) => (
        <div key={i} className="grammar-explanation-block">
          <div className="grammar-explanation">
            <ZhUgTextView text={entryText(explanation.parse)} translate={entryText(explanation.translate)} />
          </div>
          <div className="grammar-examples">
            {examplesOf(explanation).map((example, k) => (
              <TextView key={k} text={entryText(example.text)} size={18} marginBottom={6} />
            ))}
          </div>
        </div>
      ))}
    </section>
  );
}
