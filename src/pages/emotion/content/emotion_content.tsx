import './emotion.css';
import { EmotionList } from './emotion_list';

/** The emotions tab: "I am feeling ..." over the grid of emotions. */
export function EmotionContentPage() {
  return (
    <div className="emotion-content">
      <h2 className="emotion-heading text-title-large tavimo-lines-3">
        <span style={{ fontWeight: 400 }}>I am </span>
        <span>feeling ...</span>
      </h2>
      <div className="emotion-content-list">
        <EmotionList />
      </div>
    </div>
  );
}
