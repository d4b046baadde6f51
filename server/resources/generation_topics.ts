/*
 * Holds a fixed table of kitchen topics and picks from it the ones that a description and attached
 * file names call up. chooseTopics splits both into lower-case words, looks each word up in the
 * table and collects the hits in two sets, one to add and one to remove. The sets hold the table's
 * own objects, so topics are compared by identity and come back in table order. A general topic
 * kept outside the table stands in when nothing matches. Choosing has no side effects; the topics
 * returned are plain descriptions of what to write.
 */
import type { NewField } from './editor_proposals';

/** One input field of a topic's form. */
export interface TopicField extends NewField {
  /** RESPONSE_LIST fields answer from the topic's own list. */
  fromList?: boolean;
}

/**
 * What the generator writes for one kitchen topic: a category with an icon of the app's manifest, a response
 * list, a form, a task on that form with the editor's proposed defaults, and the task's daily schedule.
 */
export interface GenerationTopic {
  /** Words of the query or of an attached file's name that call the topic up (whole words, lower case). */
  words: readonly string[];
  /**
   * Must differ between topics, the general one included; the tests tell topics apart by it.
   */
  category: string;
  /** The manifest icon's name. */
  icon: string;
  /**
   * Supplies the answers for the form's fromList fields, so it must hold at least one response.
   */
  list: { name: string; responses: readonly string[] };
  /**
   * In newInputField a field's low and high become its thresholds, and a bound left out becomes
   * null. A low of 0, as for fridges, stays 0 because the fallback there is ?? and not ||.
   */
  form: { name: string; desc: string; fields: readonly TopicField[] };
  task: { name: string; desc: string };
  /** When the task falls due each day, "HH:mm". */
  startTime: string;
}

/**
 * One object shared by the forms of several topics, so changing it in place would change them all.
 * It sets no optional flag, which newInputField turns into REQUIRED.
 */
const checkedBy: TopicField = { name: 'Checked by', type: 'EMPLOYEE' };

/**
 * The order here is the order of chooseTopics' results, whatever order the description uses. Each
 * entry in words must be a single lower-case run of letters or digits, since that is what wordsOf
 * yields; an entry with a space or hyphen would never match. A word may appear under one topic
 * only.
 */
export const GENERATION_TOPICS: readonly GenerationTopic[] = [
  {
    words: ['fridge', 'fridges', 'refrigerator', 'chiller', 'chilled'],
    category: 'Fridge Temperatures',
    icon: 'Fridge',
    list: {
      name: 'Fridge Actions',
      responses: ['Within range', 'Thermostat adjusted', 'Food moved', 'Engineer called'],
    },
    form: {
      name: 'Fridge Temperature Check',
      desc: 'Chilled food must be held at 5°C or below.',
      fields: [
        { name: 'Temperature', type: 'TEMPERATURE', low: 0, high: 5 },
        { name: 'Action taken', type: 'RESPONSE_LIST', fromList: true },
        checkedBy,
      ],
    },
    task: { name: 'Check fridge temperatures', desc: 'Read every fridge and record what was done.' },
    startTime: '08:00',
  },
  {
    words: ['freezer', 'freezers', 'frozen'],
    category: 'Freezer Temperatures',
    icon: 'Freezer',
    list: {
      name: 'Freezer Actions',
      responses: ['Within range', 'Door closed', 'Stock moved', 'Engineer called'],
    },
    form: {
      name: 'Freezer Temperature Check',
      desc: 'Frozen food must be held at -18°C or below.',
      fields: [
        { name: 'Temperature', type: 'TEMPERATURE', low: -25, high: -18 },
        { name: 'Action taken', type: 'RESPONSE_LIST', fromList: true },
        checkedBy,
      ],
    },
    task: { name: 'Check freezer temperatures', desc: 'Read every freezer and record what was done.' },
    startTime: '08:15',
  },
  {
    words: ['cooking', 'cook', 'cooked', 'probe', 'probing'],
    category: 'Cooking Temperatures',
    icon: 'Cooking',
    list: { name: 'Cooking Outcomes', responses: ['Safe to serve', 'Cooked longer', 'Discarded'] },
    form: {
      name: 'Core Temperature Check',
      desc: 'Cooked food must reach 75°C at its core.',
      fields: [
        { name: 'Food item', type: 'TEXT' },
        { name: 'Core temperature', type: 'TEMPERATURE', low: 75, high: 100 },
        { name: 'Outcome', type: 'RESPONSE_LIST', fromList: true },
        checkedBy,
      ],
    },
    task: { name: 'Probe cooked food', desc: 'Probe the thickest part of each batch.' },
    startTime: '12:00',
  },
  {
    words: ['holding', 'bain', 'hotplate'],
    category: 'Hot Holding',
    icon: 'Hot Holding',
    list: { name: 'Hot Holding Actions', responses: ['Above 63°C', 'Reheated', 'Discarded'] },
    form: {
      name: 'Hot Holding Check',
      desc: 'Hot food must be held at 63°C or above.',
      fields: [
        { name: 'Food item', type: 'TEXT' },
        { name: 'Temperature', type: 'TEMPERATURE', low: 63, high: 90 },
        { name: 'Action taken', type: 'RESPONSE_LIST', fromList: true },
        { name: 'Checked at', type: 'TIME' },
      ],
    },
    task: { name: 'Check hot holding', desc: 'Check food on the pass every two hours.' },
    startTime: '13:00',
  },
  {
    words: ['cooling', 'chilling', 'blast'],
    category: 'Cooling',
    icon: 'Cooling',
    list: {
      name: 'Cooling Outcomes',
      responses: ['Below 8°C in 90 minutes', 'Moved to blast chiller', 'Discarded'],
    },
    form: {
      name: 'Cooling Check',
      desc: 'Cooked food must be below 8°C within 90 minutes.',
      fields: [
        { name: 'Food item', type: 'TEXT' },
        { name: 'Cooling started', type: 'DATE_TIME' },
        { name: 'Temperature after 90 minutes', type: 'TEMPERATURE', low: 0, high: 8 },
        { name: 'Outcome', type: 'RESPONSE_LIST', fromList: true },
      ],
    },
    task: { name: 'Record cooling', desc: 'Time and probe each batch that is cooled.' },
    startTime: '15:00',
  },
  {
    words: ['delivery', 'deliveries', 'supplier', 'suppliers', 'goods'],
    category: 'Deliveries',
    icon: 'Delivery',
    list: { name: 'Delivery Outcomes', responses: ['Accepted', 'Accepted with note', 'Rejected'] },
    form: {
      name: 'Goods In Check',
      desc: 'Chilled goods at 8°C or below, frozen goods frozen hard, packaging intact.',
      fields: [
        { name: 'Supplier', type: 'TEXT' },
        { name: 'Temperature', type: 'TEMPERATURE', low: -25, high: 8 },
        { name: 'Packaging intact', type: 'CHECKBOX' },
        { name: 'Outcome', type: 'RESPONSE_LIST', fromList: true },
        { name: 'Received by', type: 'EMPLOYEE' },
      ],
    },
    task: { name: 'Check deliveries', desc: 'Check every delivery before it is put away.' },
    startTime: '10:00',
  },
  {
    words: ['cleaning', 'clean', 'sanitise', 'sanitize', 'hygiene'],
    category: 'Cleaning',
    icon: 'Cleaning',
    list: { name: 'Cleaning Areas', responses: ['Work surfaces', 'Floors', 'Equipment', 'Sinks'] },
    form: {
      name: 'Cleaning Record',
      desc: 'Clean and sanitise as the cleaning schedule says.',
      fields: [
        { name: 'Area', type: 'RESPONSE_LIST', fromList: true },
        { name: 'Cleaned and sanitised', type: 'CHECKBOX' },
        { name: 'Cleaned by', type: 'EMPLOYEE' },
        { name: 'Notes', type: 'TEXT', optional: true },
      ],
    },
    task: { name: 'Clean down', desc: 'Clean and sanitise the kitchen at close.' },
    startTime: '21:00',
  },
  {
    words: ['allergen', 'allergens', 'allergy', 'allergies'],
    category: 'Allergens',
    icon: 'Allergens',
    list: {
      name: 'Allergens',
      responses: ['Gluten', 'Milk', 'Eggs', 'Nuts', 'Peanuts', 'Sesame', 'Fish', 'Soya'],
    },
    form: {
      name: 'Allergen Check',
      desc: 'Dishes and labels must name every allergen they hold.',
      fields: [
        { name: 'Dish', type: 'TEXT' },
        { name: 'Allergen present', type: 'RESPONSE_LIST', fromList: true },
        { name: 'Label checked', type: 'CHECKBOX' },
        checkedBy,
      ],
    },
    task: { name: 'Check allergen labels', desc: 'Check the allergen matrix against the day’s dishes.' },
    startTime: '11:00',
  },
  {
    words: ['pest', 'pests', 'rodent', 'rodents', 'insect', 'insects'],
    category: 'Pest Control',
    icon: 'Pest Control',
    list: { name: 'Pest Findings', responses: ['No sign', 'Droppings', 'Damage', 'Live pest'] },
    form: {
      name: 'Pest Check',
      desc: 'Look for signs of pests in stores and behind equipment.',
      fields: [
        { name: 'Finding', type: 'RESPONSE_LIST', fromList: true },
        { name: 'Traps checked', type: 'CHECKBOX' },
        { name: 'Checked on', type: 'DATE' },
        checkedBy,
      ],
    },
    task: { name: 'Check for pests', desc: 'Walk the stores and the kitchen before opening.' },
    startTime: '07:30',
  },
];

/** What a description that names no topic gets. */
export const GENERAL_TOPIC: GenerationTopic = {
  words: [],
  category: 'General Checks',
  icon: 'Opening Checks',
  list: { name: 'Check Outcomes', responses: ['Satisfactory', 'Action taken', 'Reported to manager'] },
  form: {
    name: 'General Check',
    desc: 'A daily check of the kitchen as the description asks.',
    fields: [
      { name: 'Outcome', type: 'RESPONSE_LIST', fromList: true },
      { name: 'Notes', type: 'TEXT', optional: true },
      checkedBy,
    ],
  },
  task: { name: 'Daily kitchen check', desc: 'Walk the kitchen and record what was found.' },
  startTime: '09:00',
};

/**
 * Compared with words already lower-cased by wordsOf, so entries must be lower case; the same goes
 * for the filler words.
 */
const REMOVE_WORDS = new Set(['remove', 'delete']);
// Words that may stand between "remove" and the topic's word ("remove the fridge checks").
const FILLER_WORDS = new Set(['the', 'all', 'my', 'our', 'any']);

/** The topics a run adds and the ones it removes; a topic asked to be removed is not also added. */
export interface TopicChoice {
  /**
   * In table order, or just the general topic when nothing was named. Shares no topic with remove.
   */
  add: GenerationTopic[];
  /**
   * In table order; may be filled while add is empty, as for "remove the cleaning".
   */
  remove: GenerationTopic[];
}

/**
 * Splits on every run of characters that are neither letters nor digits, in any script, which the
 * u flag makes possible. Underscores and dots separate too, so "walk_in_fridge_label.png" gives
 * walk, in, fridge, label, png. Punctuation at either end leaves an empty piece, which the filter
 * drops; an empty text gives no words.
 */
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/**
 * Matches whole words only, so "cleaner" does not call up Cleaning. The general topic is not in
 * the table and cannot be found this way.
 */
function topicOf(word: string): GenerationTopic | undefined {
  return GENERATION_TOPICS.find((topic) => topic.words.includes(word));
}

/**
 * The topics of a description and of the attached files' names, in the table's order. A topic's word right
 * after "remove" or "delete" (a few filler words between) in the description removes that topic; any other
 * word of a topic adds it. When nothing names a topic, the general one is added.
 */
export function chooseTopics(query: string, fileNames: readonly string[]): TopicChoice {
  // Sets collapse repeats: "fridge and chiller" gives one topic. A topic may land in both sets
  // while the words are read; the overlap is settled at the end.
  const removed = new Set<GenerationTopic>();
  const added = new Set<GenerationTopic>();
  const queryWords = wordsOf(query);
  queryWords.forEach((word, index) => {
    const topic = topicOf(word);
    if (!topic) return;
    let before = index - 1;
    // Steps back over fillers to the word that decides. In "remove all the allergens" before goes
    // from 2 to 0 and stops at "remove". In "the fridge" it reaches -1, where the lookup gives
    // undefined and then '', which is no removal word.
    while (before >= 0 && FILLER_WORDS.has(queryWords[before] ?? '')) before -= 1;
    // The verb reaches only the topic word it directly precedes: in "delete all allergens and add
    // cooking", "cooking" follows "add" and is added.
    if (REMOVE_WORDS.has(queryWords[before] ?? '')) removed.add(topic);
    else added.add(topic);
  });
  // File names skip the look back, so "remove_cleaning.txt" adds Cleaning. flatMap also passes an
  // index and the array, which wordsOf ignores; a second parameter there would receive the index.
  for (const word of fileNames.flatMap(wordsOf)) {
    const topic = topicOf(word);
    if (topic) added.add(topic);
  }
  // Filters the table instead of spreading the set, because a set iterates in insertion order:
  // "pests then deliveries" would otherwise list Pest Control first.
  const inOrder = (chosen: Set<GenerationTopic>) => GENERATION_TOPICS.filter((topic) => chosen.has(topic));
  const remove = inOrder(removed);
  // Removal wins wherever the other mention came from, such as "remove allergens" with
  // "allergen_matrix.pdf" attached.
  const add = inOrder(added).filter((topic) => !removed.has(topic));
  // Both lists must be empty: a description that only removes topics names something, so it must
  // not gain the general checks as well.
  if (add.length === 0 && remove.length === 0) return { add: [GENERAL_TOPIC], remove: [] };
  return { add, remove };
}
