import { resolveAppStrings } from './app_strings';
import { questionText } from './question_text';

describe('questionText', () => {
  it.each([
    ['en-GB', 'Remove Sensor?'],
    ['es-US', '¿Quitar sensor?'],
    ['fr-FR', 'Retirer le capteur\u202f?'],
    ['ar-AE', 'إزالة المستشعر؟'],
    ['ja-JP', 'センサーを解除？'],
    ['yue-HK', '移除感應器？'],
    ['zh-TW', '移除感測器？'],
    ['de-DE', 'Sensor entfernen?'],
    ['xx-XX', 'Remove Sensor?'],
  ])('sets the question in %s', async (tag, question) => {
    const strings = await resolveAppStrings(tag);
    expect(questionText(strings.removeSensor, strings)).toBe(question);
  });
});
