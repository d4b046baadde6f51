// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseTopics, GENERAL_TOPIC, GENERATION_TOPICS } from './generation_topics';
import { iconIdNamed } from './icon_catalog';

/**
 * Reduces a choice to category names, so a failing case prints short lists rather than whole
 * topics. This identifies topics reliably because categories are unique, which the table test
 * checks.
 */
const categories = (query: string, files: string[] = []) => {
  const choice = chooseTopics(query, files);
  return {
    add: choice.add.map((topic) => topic.category),
    remove: choice.remove.map((topic) => topic.category),
  };
};

describe('chooseTopics', () => {
  // Each row gives a description, the attached file names and the expected categories. toEqual
  // compares arrays by position, so the rows also pin the order of the topics, not just their
  // presence.
  it.each<[string, string[], { add: string[]; remove: string[] }]>([
    ['Fridge, FREEZER!', [], { add: ['Fridge Temperatures', 'Freezer Temperatures'], remove: [] }],
    // Table order, not the order of mention.
    ['pests then deliveries', [], { add: ['Deliveries', 'Pest Control'], remove: [] }],
    ['check the labels', ['walk_in_fridge_label.png'], { add: ['Fridge Temperatures'], remove: [] }],
    ['remove the cleaning', [], { add: [], remove: ['Cleaning'] }],
    ['delete all allergens and add cooking', [], { add: ['Cooking Temperatures'], remove: ['Allergens'] }],
    // A removal wins over an attached file that names the same topic.
    ['remove allergens', ['allergen_matrix.pdf'], { add: [], remove: ['Allergens'] }],
    // "remove" must come right before the topic's word, filler words aside.
    ['remove old stock from the fridge', [], { add: ['Fridge Temperatures'], remove: [] }],
    // Whole words only.
    ['cleaner clothes', [], { add: ['General Checks'], remove: [] }],
    ['', [], { add: ['General Checks'], remove: [] }],
    // A file name's words count, but never as removals.
    ['remove', ['remove_cleaning.txt'], { add: ['Cleaning'], remove: [] }],
  ])('%j with files %j', (query, files, expected) => {
    expect(categories(query, files)).toEqual(expected);
  });
});

describe('the topic table', () => {
  it('has at least five topics, each with a manifest icon, words of its own and a list for its list fields', () => {
    const topics = [...GENERATION_TOPICS, GENERAL_TOPIC];
    expect(GENERATION_TOPICS.length).toBeGreaterThanOrEqual(5);
    for (const topic of topics) {
      expect(() => iconIdNamed(topic.icon), topic.category).not.toThrow();
      expect(topic.list.responses.length, topic.category).toBeGreaterThan(0);
      // Holds both ways: a RESPONSE_LIST field must set fromList and a field of another kind must
      // not. Leaving fromList out gives undefined === true, which is false, so a plain TEXT field
      // passes.
      expect(
        topic.form.fields.every((field) => (field.type === 'RESPONSE_LIST') === (field.fromList === true)),
        topic.category,
      ).toBe(true);
      // Hours need two digits: "08:00" passes, "8:00" and "24:00" do not.
      expect(topic.startTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    }
    const words = GENERATION_TOPICS.flatMap((topic) => topic.words);
    // A set drops duplicates, so equal sizes mean no word belongs to two topics. topicOf returns
    // the first match, so a shared word would never reach the later topic.
    expect(new Set(words).size).toBe(words.length);
    expect(new Set(topics.map((topic) => topic.category)).size).toBe(topics.length);
  });
});
