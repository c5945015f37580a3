// One multiple-choice question with its texts in Hindi, English and Odia. Parsed from the
// server's and the built-in assets' JSON, written back inside stored mock attempts.
import type { JsonMap } from '../core/json';

/**
 * Turns loosely shaped JSON into an immutable question and answers its texts by language code.
 * Data enters through fromJson, which checks types and picks between alternative keys, then passes
 * to the constructor, which copies and freezes the option lists. toJson writes the main keys that
 * fromJson reads first, so a stored question can be parsed again. The getters compute their
 * fallbacks on each call and change nothing. Shuffling builds a new question through the same
 * constructor, with every option list of matching length reordered alike.
 */
const SUBJECT_PATTERN = /kolm\d+/;
const DEVANAGARI = /[\u0900-\u097F]/;
const LATIN = /[a-zA-Z]/;
/**
 * Has no g flag on purpose of use with test and exec: a global pattern would keep lastIndex
 * between calls, and this constant is shared by all questions.
 */
const ENGLISH_MARKER = /📘\s*English(?:\s*Explanation)?:?/iu;
const ENGLISH_MARKER_ALL = /📘\s*English(?:\s*Explanation)?:?/giu;
/**
 * Accepts two spellings of the word for Hindi, or none, before the label. The anchor limits
 * removal to the start of the text, so the same words later on stay.
 */
const HINDI_LABEL = /^\s*💡\s*(?:(?:हिन्दी|हिंदी)\s*)?व्याख्या:\s*/u;

/**
 * Whitespace alone counts as blank, but callers return the original text untrimmed.
 */
function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/**
 * The never return type lets the compiler narrow the value after a failed check, so callers use it
 * without a cast.
 */
function fail(key: string, expected: string): never {
  throw new TypeError(`question field "${key}" must be ${expected}`);
}

/**
 * The fallback covers only an absent or null key. An empty string is a present value and comes
 * back as ''.
 */
function textOr(map: JsonMap, key: string, fallback: string): string {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a string');
  return value;
}

function optionalText(map: JsonMap, key: string): string | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a string');
  return value;
}

/**
 * Keeps "no list" (undefined) apart from an empty list, so toJson can write back the same
 * distinction.
 */
function optionalTextList(map: JsonMap, key: string): string[] | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  // One entry that is not a string, null included, rejects the whole list; dropping it would shift
  // the positions correctIndex refers to.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail(key, 'a list of strings');
  return [...value];
}

/** The text form of any JSON value, as a stored subject keeps it. */
function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    // JSON.stringify gives undefined for a value with no JSON form, which becomes ''; for a
    // circular value it throws, and the catch gives the same result.
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A block number read leniently: a whole number or a decimal integer text; anything else is absent. */
function lenientBlockNumber(value: unknown): number | undefined {
  // A fraction such as 3.5 becomes undefined; it is neither rounded nor reported.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = jsonTextForm(value);
  // The whole text must be digits with an optional sign. '+7' gives 7, while '4.0' and ' 4' are
  // absent; parseInt alone would have accepted both.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The part of a bilingual option "English / Hindi" at position `part` (0 English, 1 Hindi). */
function bilingualPart(option: string, part: 0 | 1): string {
  // The separator includes its spaces, so 'km/h' is not split and serves as both halves.
  const at = option.indexOf(' / ');
  if (at < 0) return option;
  if (part === 0) return option.slice(0, at).trim();
  // Skips the three characters of the separator. For 'Fat / वसा / extra' the rest is 'वसा /
  // extra', and cutting at the next separator leaves 'वसा'.
  const rest = option.slice(at + 3);
  const next = rest.indexOf(' / ');
  return (next < 0 ? rest : rest.slice(0, next)).trim();
}

/**
 * One Devanagari letter with no Latin letter is enough. An entry such as '42' has neither script,
 * so it is neither Hindi-only nor English-only and keeps its list in use.
 */
function isHindiOnly(entry: string): boolean {
  return DEVANAGARI.test(entry) && !LATIN.test(entry);
}

function isEnglishOnly(entry: string): boolean {
  return LATIN.test(entry) && !DEVANAGARI.test(entry);
}

/**
 * The plain data shape taken by the constructor and produced by _fields. An undefined optional
 * field means the source had no value, which differs from an empty one.
 */
export interface McqFields {
  id: string;
  unitId: string;
  unitName: string;
  isPyq: boolean;
  difficulty: string;
  type: string;
  questionHi: string;
  questionEn: string;
  questionOd?: string;
  options: readonly string[];
  optionsEn?: readonly string[];
  optionsHi?: readonly string[];
  optionsOd?: readonly string[];
  /**
   * Position in options, counted from 0. Parsing checks that it is an integer but not that it lies
   * within the list.
   */
  correctIndex: number;
  explanationHi: string;
  explanationEn?: string;
  explanationOd?: string;
  bankType: string;
  blockNumber?: number;
  pyqSession?: string;
  diagramUrl?: string;
  /**
   * The subject as the source gave it, in text form; the subjectId getter derives the normalised
   * value from it.
   */
  storedSubjectId?: string;
}

export class McqModel implements McqFields {
  readonly id: string;
  readonly unitId: string;
  readonly unitName: string;
  readonly isPyq: boolean;
  readonly difficulty: string;
  readonly type: string;
  readonly questionHi: string;
  readonly questionEn: string;
  readonly questionOd?: string;
  readonly options: readonly string[];
  readonly optionsEn?: readonly string[];
  readonly optionsHi?: readonly string[];
  readonly optionsOd?: readonly string[];
  readonly correctIndex: number;
  readonly explanationHi: string;
  readonly explanationEn?: string;
  readonly explanationOd?: string;
  readonly bankType: string;
  readonly blockNumber?: number;
  readonly pyqSession?: string;
  readonly diagramUrl?: string;
  readonly storedSubjectId?: string;

  /**
   * Only the id is required. Defaults use ??, so an empty string, 0 or false passed by the caller
   * is kept.
   */
  constructor(fields: Partial<McqFields> & { id: string }) {
    this.id = fields.id;
    this.unitId = fields.unitId ?? '';
    this.unitName = fields.unitName ?? '';
    this.isPyq = fields.isPyq ?? false;
    this.difficulty = fields.difficulty ?? 'medium';
    this.type = fields.type ?? 'theory_concept';
    this.questionHi = fields.questionHi ?? '';
    this.questionEn = fields.questionEn ?? '';
    this.questionOd = fields.questionOd;
    // Copying before freezing leaves the caller's array untouched and cuts the link to it, so
    // later changes there cannot reach the question.
    this.options = Object.freeze([...(fields.options ?? [])]);
    this.optionsEn = fields.optionsEn === undefined ? undefined : Object.freeze([...fields.optionsEn]);
    this.optionsHi = fields.optionsHi === undefined ? undefined : Object.freeze([...fields.optionsHi]);
    this.optionsOd = fields.optionsOd === undefined ? undefined : Object.freeze([...fields.optionsOd]);
    this.correctIndex = fields.correctIndex ?? 0;
    this.explanationHi = fields.explanationHi ?? '';
    this.explanationEn = fields.explanationEn;
    this.explanationOd = fields.explanationOd;
    // Reads this.isPyq, so it must come after that field has been assigned.
    this.bankType = fields.bankType ?? (this.isPyq ? 'pyq' : 'block_practice');
    this.blockNumber = fields.blockNumber;
    this.pyqSession = fields.pyqSession;
    this.diagramUrl = fields.diagramUrl;
    this.storedSubjectId = fields.storedSubjectId;
  }

  /** Throws a TypeError for a malformed record; never answers a half-built question. */
  static fromJson(map: JsonMap): McqModel {
    let isPyq = false;
    if (present(map, 'is_pyq')) {
      const value = map.is_pyq;
      if (typeof value !== 'boolean') fail('is_pyq', 'a boolean');
      isPyq = value;
    }
    let correctIndex = 0;
    if (present(map, 'correct_index')) {
      const value = map.correct_index;
      // Rejects 1.5 and '1' but lets a negative or too large integer through; withShuffledOptions
      // clamps it later.
      if (typeof value !== 'number' || !Number.isInteger(value)) fail('correct_index', 'an integer');
      correctIndex = value;
    }
    // The key is chosen by presence, not by type: a numeric "diagram_url" fails the parse even if
    // "image_url" holds a good text.
    const diagramKey = present(map, 'diagram_url') ? 'diagram_url' : 'image_url';
    const subjectKey = present(map, 'subject_id') ? 'subject_id' : 'subject';
    return new McqModel({
      id: textOr(map, 'id', ''),
      unitId: textOr(map, 'unit_id', ''),
      unitName: textOr(map, 'unit_name', ''),
      isPyq,
      difficulty: textOr(map, 'difficulty', 'medium'),
      type: textOr(map, 'type', 'theory_concept'),
      questionHi: textOr(map, 'question_hi', ''),
      questionEn: textOr(map, 'question_en', ''),
      questionOd: optionalText(map, 'question_od'),
      options: optionalTextList(map, 'options') ?? [],
      optionsEn: optionalTextList(map, 'options_en'),
      optionsHi: optionalTextList(map, 'options_hi'),
      optionsOd: optionalTextList(map, 'options_od'),
      correctIndex,
      explanationHi: textOr(map, 'explanation_hi', ''),
      explanationEn: optionalText(map, 'explanation_en'),
      explanationOd: optionalText(map, 'explanation_od'),
      bankType: textOr(map, 'bank_type', isPyq ? 'pyq' : 'block_practice'),
      blockNumber: present(map, 'block_number') ? lenientBlockNumber(map.block_number) : undefined,
      pyqSession: optionalText(map, 'pyq_session'),
      diagramUrl: optionalText(map, diagramKey),
      storedSubjectId: present(map, subjectKey) ? jsonTextForm(map[subjectKey]) : undefined,
    });
  }

  /** Parses a whole list at once: one malformed element fails the whole conversion. */
  static listFromJson(value: unknown): McqModel[] {
    if (!Array.isArray(value)) throw new TypeError('questions must be a list');
    return value.map((entry) => {
      // typeof gives 'object' for null and for arrays too, so both need their own test.
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new TypeError('every question must be an object');
      }
      return McqModel.fromJson(entry as JsonMap);
    });
  }

  /**
   * Unset optional fields are left out instead of being written as null. Values read from
   * "image_url" or "subject" are written under "diagram_url" and "subject_id".
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      unit_id: this.unitId,
      unit_name: this.unitName,
      is_pyq: this.isPyq,
      difficulty: this.difficulty,
      type: this.type,
      bank_type: this.bankType,
    };
    if (this.blockNumber !== undefined) json.block_number = this.blockNumber;
    if (this.pyqSession !== undefined) json.pyq_session = this.pyqSession;
    if (this.diagramUrl !== undefined) json.diagram_url = this.diagramUrl;
    // Dropping an empty subject does not change subjectId after reading back, since that getter
    // treats '' and undefined alike.
    if (this.storedSubjectId !== undefined && this.storedSubjectId !== '') json.subject_id = this.storedSubjectId;
    json.question_hi = this.questionHi;
    json.question_en = this.questionEn;
    if (this.questionOd !== undefined) json.question_od = this.questionOd;
    // The stored list is frozen, so the map gets a copy that its receiver may change.
    json.options = [...this.options];
    if (this.optionsEn !== undefined) json.options_en = [...this.optionsEn];
    if (this.optionsHi !== undefined) json.options_hi = [...this.optionsHi];
    if (this.optionsOd !== undefined) json.options_od = [...this.optionsOd];
    json.correct_index = this.correctIndex;
    json.explanation_hi = this.explanationHi;
    if (this.explanationEn !== undefined) json.explanation_en = this.explanationEn;
    if (this.explanationOd !== undefined) json.explanation_od = this.explanationOd;
    return json;
  }

  /**
   * Supplies every field for the copy made by withShuffledOptions. A new optional field must be
   * added here as well, or shuffled questions lose it without a compile error.
   */
  private _fields(): McqFields {
    return {
      id: this.id,
      unitId: this.unitId,
      unitName: this.unitName,
      isPyq: this.isPyq,
      difficulty: this.difficulty,
      type: this.type,
      questionHi: this.questionHi,
      questionEn: this.questionEn,
      questionOd: this.questionOd,
      options: [...this.options],
      optionsEn: this.optionsEn === undefined ? undefined : [...this.optionsEn],
      optionsHi: this.optionsHi === undefined ? undefined : [...this.optionsHi],
      optionsOd: this.optionsOd === undefined ? undefined : [...this.optionsOd],
      correctIndex: this.correctIndex,
      explanationHi: this.explanationHi,
      explanationEn: this.explanationEn,
      explanationOd: this.explanationOd,
      bankType: this.bankType,
      blockNumber: this.blockNumber,
      pyqSession: this.pyqSession,
      diagramUrl: this.diagramUrl,
      storedSubjectId: this.storedSubjectId,
    };
  }

  /**
   * A copy with the options in a random order and `correctIndex` following the right option.
   * `random` answers in [0, 1); callers may pass the platform's injectable source.
   */
  withShuffledOptions(random: () => number = Math.random): McqModel {
    const n = this.options.length;
    // Returning the same object is enough because it is immutable. It also keeps the empty list
    // away from the clamp below, where n - 1 would be -1.
    if (n <= 1) return this;
    // Maps new positions to old ones: order[p] is the old index of the option that ends at p.
    const order = Array.from({ length: n }, (_, i) => i);
    // A Fisher-Yates shuffle from the end: each step settles position i by a swap with a position
    // from 0 to i.
    for (let i = n - 1; i > 0; i--) {
      // With i = 3, a draw of 0.5 gives floor(2.0) = 2. Math.min keeps j in range even if the
      // source answers exactly 1.
      const j = Math.min(i, Math.floor(random() * (i + 1)));
      [order[i], order[j]] = [order[j], order[i]];
    }
    // Must happen before the lookup in order: with four options an index of 9 becomes 3, whereas
    // indexOf(9) would give -1.
    const clamped = Math.min(Math.max(this.correctIndex, 0), n - 1);
    const permute = (list: readonly string[] | undefined): string[] | undefined => {
      if (list === undefined) return undefined;
      // A list of another length has no position-by-position match with options, so reordering it
      // could read past its end.
      if (list.length !== n) return [...list];
      return order.map((k) => list[k]);
    };
    return new McqModel({
      ...this._fields(),
      options: order.map((k) => this.options[k]),
      optionsEn: permute(this.optionsEn),
      optionsHi: permute(this.optionsHi),
      optionsOd: permute(this.optionsOd),
      correctIndex: order.indexOf(clamped),
    });
  }

  /** The normalised subject id: the programme prefix with its digits when present. */
  get subjectId(): string {
    const stored = (this.storedSubjectId ?? '').trim().toLowerCase();
    // 'block-kolm3-x' gives 'kolm3'. A stored text without the pattern, such as 'general', is
    // returned whole and stops the search in the ids.
    if (stored !== '') return SUBJECT_PATTERN.exec(stored)?.[0] ?? stored;
    // The unit id is searched before the question id, and 'kolm1' answers when neither matches.
    return SUBJECT_PATTERN.exec(this.unitId.toLowerCase())?.[0] ?? SUBJECT_PATTERN.exec(this.id.toLowerCase())?.[0] ?? 'kolm1';
  }

  getQuestion(code: string): string {
    if (code === 'od') {
      // The undefined test is there for the compiler, since isBlank does not narrow the type.
      if (this.questionOd !== undefined && !isBlank(this.questionOd)) return this.questionOd;
      return isBlank(this.questionEn) ? this.questionHi : this.questionEn;
    }
    if (code === 'en') {
      if (!isBlank(this.questionEn)) return this.questionEn;
      return isBlank(this.questionHi) ? this.questionEn : this.questionHi;
    }
    // Hindi and unknown codes share this path, so an unknown code still gets English when the
    // Hindi text is blank.
    return isBlank(this.questionHi) ? this.questionEn : this.questionHi;
  }

  /**
   * Returns a new array on every path, so callers may change the result. The split lists keep the
   * length and order of options, so correctIndex still fits them.
   */
  getOptions(code: string): string[] {
    if (code === 'od') {
      // The Odia list is taken without a script check; an absent or empty one passes to the
      // English rules.
      if (this.optionsOd !== undefined && this.optionsOd.length > 0) return [...this.optionsOd];
      return this.getOptions('en');
    }
    if (code === 'en') {
      const own = this.optionsEn;
      // A list entirely in Devanagari is passed over in favour of the English halves of options;
      // one entry with Latin letters keeps it.
      if (own !== undefined && own.length > 0 && !own.every(isHindiOnly)) return [...own];
      return this.options.map((o) => bilingualPart(o, 0));
    }
    if (code === 'hi') {
      const own = this.optionsHi;
      if (own !== undefined && own.length > 0 && !own.every(isEnglishOnly)) return [...own];
      return this.options.map((o) => bilingualPart(o, 1));
    }
    return [...this.options];
  }

  getExplanation(code: string): string {
    if (code === 'od') {
      if (this.explanationOd !== undefined && !isBlank(this.explanationOd)) return this.explanationOd;
      return this.getExplanation('en');
    }
    if (code === 'en') {
      if (this.explanationEn !== undefined && !isBlank(this.explanationEn)) return this.explanationEn;
      // Some Hindi texts carry the English explanation after a marker; it is used only when the
      // separate English field is absent or blank.
      if (ENGLISH_MARKER.test(this.explanationHi)) {
        const pieces = this.explanationHi.split(ENGLISH_MARKER_ALL);
        // Piece 0 is the Hindi part and piece 1 the text up to the next marker or the end. It may
        // be '' when nothing follows the marker.
        return pieces.length >= 2 ? pieces[1].trim() : this.explanationHi;
      }
      // A blank but present English text is returned as it is; only undefined leads to the Hindi
      // text.
      return this.explanationEn ?? this.explanationHi;
    }
    if (code === 'hi') {
      let text = this.explanationHi;
      const marker = ENGLISH_MARKER.exec(text);
      // Cuts off the English part, marker included, so that just the Hindi part goes on to label
      // removal.
      if (marker) text = text.slice(0, marker.index);
      return text.replace(HINDI_LABEL, '').trim();
    }
    return this.explanationHi;
  }
}
