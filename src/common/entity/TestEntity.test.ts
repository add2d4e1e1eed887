/*
 * Checks how loosely typed JSON settles into the declared field types: numeric text becomes a
 * number for the result, and numeric ids and scores become text for questions and answers.
 */
import { AnswersEntity, QuestionsEntity, TestResultEntity } from './TestEntity';

describe('compatibility test records', () => {
  it.each<[unknown, number | null]>([
    ['7.5', 7.5],
    [7, 7],
    ['high', null],
    [null, null],
  ])('a result "score" of %p holds %p', (value, expected) => {
    expect(TestResultEntity.fromJson({ score: value }).score).toBe(expected);
  });

  it('a question keeps its answers, dropping one that is not an object', () => {
    const question = QuestionsEntity.fromJson({
      question: 'Tea or coffee?',
      questionId: 1,
      answers: [{ answer: 'Tea', answerId: '1', score: 2 }, 'Coffee'],
    });
    expect(question.questionId).toBe('1');
    expect(question.answers).toEqual([new AnswersEntity('Tea', '1', '2')]);
    // Parsed before comparing, so key order does not count here; the answer's score went in as 2
    // and comes out as '2'.
    expect(JSON.parse(question.toString())).toEqual({
      question: 'Tea or coffee?',
      questionId: '1',
      answers: [{ answer: 'Tea', answerId: '1', score: '2' }],
    });
  });
});
