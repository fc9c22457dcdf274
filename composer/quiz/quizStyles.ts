/*
 * Holds the quiz's fixed data: the styles with their texts and tile pictures, the sample pictures,
 * and the order of the list. An index into the style table is the key that ties it together, since
 * the list order is made of such indexes and each sample row has its pictures in the same order.
 * Adding or moving a style therefore means changing the style table, every sample row and the list
 * order together. Two small functions turn an index into its samples and a style name into the
 * value to store.
 */
import Q1_CUTE from '../../assets/images/quiz/q1/cute.webp';
import Q1_DEFAULT from '../../assets/images/quiz/q1/default.webp';
import Q1_EXPRESSIVE from '../../assets/images/quiz/q1/expressive.webp';
import Q1_ORIGINAL from '../../assets/images/quiz/q1/original.webp';
import Q1_SCENIC from '../../assets/images/quiz/q1/scenic.webp';
import Q2_CUTE from '../../assets/images/quiz/q2/cute.webp';
import Q2_DEFAULT from '../../assets/images/quiz/q2/default.webp';
import Q2_EXPRESSIVE from '../../assets/images/quiz/q2/expressive.webp';
import Q2_ORIGINAL from '../../assets/images/quiz/q2/original.webp';
import Q2_SCENIC from '../../assets/images/quiz/q2/scenic.webp';
import Q3_CUTE from '../../assets/images/quiz/q3/cute.webp';
import Q3_DEFAULT from '../../assets/images/quiz/q3/default.webp';
import Q3_EXPRESSIVE from '../../assets/images/quiz/q3/expressive.webp';
import Q3_ORIGINAL from '../../assets/images/quiz/q3/original.webp';
import Q3_SCENIC from '../../assets/images/quiz/q3/scenic.webp';
import Q4_CUTE from '../../assets/images/quiz/q4/cute.webp';
import Q4_DEFAULT from '../../assets/images/quiz/q4/default.webp';
import Q4_EXPRESSIVE from '../../assets/images/quiz/q4/expressive.webp';
import Q4_ORIGINAL from '../../assets/images/quiz/q4/original.webp';
import Q4_SCENIC from '../../assets/images/quiz/q4/scenic.webp';
import Q5_CUTE from '../../assets/images/quiz/q5/cute.webp';
import Q5_DEFAULT from '../../assets/images/quiz/q5/default.webp';
import Q5_EXPRESSIVE from '../../assets/images/quiz/q5/expressive.webp';
import Q5_ORIGINAL from '../../assets/images/quiz/q5/original.webp';
import Q5_SCENIC from '../../assets/images/quiz/q5/scenic.webp';
import Q6_CUTE from '../../assets/images/quiz/q6/cute.webp';
import Q6_DEFAULT from '../../assets/images/quiz/q6/default.webp';
import Q6_EXPRESSIVE from '../../assets/images/quiz/q6/expressive.webp';
import Q6_ORIGINAL from '../../assets/images/quiz/q6/original.webp';
import Q6_SCENIC from '../../assets/images/quiz/q6/scenic.webp';
import STYLE_CUTE from '../../assets/images/styles/cute.webp';
import STYLE_DEFAULT from '../../assets/images/styles/default.webp';
import STYLE_EXPRESSIVE from '../../assets/images/styles/expressive.webp';
import STYLE_ORIGINAL from '../../assets/images/styles/original.webp';
import STYLE_SCENIC from '../../assets/images/styles/scenic.webp';
import type { Style } from '../../generation';
import type { TranslationKey } from '../../i18n';

/**
 * These names serve as translation keys, as parts of test IDs and, apart from 'default', as stored
 * setting values, so renaming one reaches well beyond the quiz.
 */
export type QuizStyleName = 'cute' | 'default' | 'expressive' | 'original' | 'scenic';

/**
 * One entry of the style table; its position there matters as much as its contents, because other
 * tables refer to it by index.
 */
export type QuizStyle = {
  // The style's name, also its label's translation key.
  style: QuizStyleName;
  /**
   * The result page draws one line of text per key and uses the key as the React key too, so a
   * style must not list the same key twice.
   */
  descriptions: readonly TranslationKey[];
  // The picture of its tile in the list.
  image: number;
};

// Indexed 0 to 4; the sample rows below hold one picture per style in this order.
export const QUIZ_STYLES: readonly QuizStyle[] = [
  { style: 'cute', descriptions: ['styleDescription_cute_0'], image: STYLE_CUTE },
  { style: 'default', descriptions: ['styleDescription_default_0'], image: STYLE_DEFAULT },
  { style: 'expressive', descriptions: ['styleDescription_expressive_0'], image: STYLE_EXPRESSIVE },
  { style: 'original', descriptions: ['styleDescription_original_0'], image: STYLE_ORIGINAL },
  { style: 'scenic', descriptions: ['styleDescription_scenic_0'], image: STYLE_SCENIC },
];

// Rows q1 to q6; a style's samples are its column, in row order.
export const QUIZ_SAMPLE_IMAGES: readonly (readonly number[])[] = [
  [Q1_CUTE, Q1_DEFAULT, Q1_EXPRESSIVE, Q1_ORIGINAL, Q1_SCENIC],
  [Q2_CUTE, Q2_DEFAULT, Q2_EXPRESSIVE, Q2_ORIGINAL, Q2_SCENIC],
  [Q3_CUTE, Q3_DEFAULT, Q3_EXPRESSIVE, Q3_ORIGINAL, Q3_SCENIC],
  [Q4_CUTE, Q4_DEFAULT, Q4_EXPRESSIVE, Q4_ORIGINAL, Q4_SCENIC],
  [Q5_CUTE, Q5_DEFAULT, Q5_EXPRESSIVE, Q5_ORIGINAL, Q5_SCENIC],
  [Q6_CUTE, Q6_DEFAULT, Q6_EXPRESSIVE, Q6_ORIGINAL, Q6_SCENIC],
];

// The list shows the default style first: default, expressive, cute, scenic, original.
export const QUIZ_LIST_ORDER: readonly number[] = [1, 2, 0, 4, 3];

/**
 * Reads one column of the sample table from top to bottom: index 4 gives the scenic pictures of q1
 * to q6. An index outside the rows gives an empty list. Each call builds a new array, so two
 * results for the same style are equal in content but not in identity.
 */
export function samplesOfStyle(index: number): number[] {
  // A row without a picture for this style adds nothing, so the result gets shorter instead of
  // holding a gap. The test is against undefined, so a picture numbered 0 would be kept.
  return QUIZ_SAMPLE_IMAGES.flatMap((row) => (row[index] === undefined ? [] : [row[index]]));
}

// The value of the style setting that taking a quiz style writes; the default style is none.
export function styleSettingOf(style: QuizStyleName): Style | null {
  // 'default' becomes null and 'cute' stays 'cute', so the name 'default' itself never reaches the
  // setting.
  return style === 'default' ? null : style;
}
