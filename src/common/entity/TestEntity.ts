/*
 * Reads compatibility-test questions, their answers and the final score from JSON and writes them
 * back. A question's reader hands its answer list to readRecordList, which calls the answer reader
 * for each object; the result record stands apart and holds one number.
 */
import { asT, JsonMap, JsonRecord, JsonType, nullable, readRecordList } from './json_convert';

const optText = nullable(JsonType.string);

/** One answer of a compatibility-test question. */
export class AnswersEntity extends JsonRecord {
  static readonly typeName = 'AnswersEntity';

  constructor(
    public answer: string | null = null,
    public answerId: string | null = null,
    public score: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AnswersEntity {
    return new AnswersEntity(
      asT(optText, json['answer']),
      asT(optText, json['answerId']),
      asT(optText, json['score']),
    );
  }

  toJson(): JsonMap {
    return { answer: this.answer, answerId: this.answerId, score: this.score };
  }
}

/** One compatibility-test question with its answers. */
export class QuestionsEntity extends JsonRecord {
  static readonly typeName = 'QuestionsEntity';

  constructor(
    public question: string | null = null,
    public questionId: string | null = null,
    public answers: AnswersEntity[] | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): QuestionsEntity {
    // An element of "answers" that is not an object is dropped and the rest kept, so the list can
    // be shorter than the one received.
    return new QuestionsEntity(
      asT(optText, json['question']),
      asT(optText, json['questionId']),
      readRecordList(json['answers'], AnswersEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    // The answers go out as records, not maps; toString still yields them as nested objects.
    return { question: this.question, questionId: this.questionId, answers: this.answers };
  }
}

/** The compatibility-test result. */
export class TestResultEntity extends JsonRecord {
  static readonly typeName = 'TestResultEntity';

  constructor(public score: number | null = null) {
    super();
  }

  static fromJson(json: JsonMap): TestResultEntity {
    // Unlike an answer's score, which is text, this one is a number: '7.5' reads as 7.5 and 'high'
    // as null.
    return new TestResultEntity(asT(nullable(JsonType.double), json['score']));
  }

  toJson(): JsonMap {
    return { score: this.score };
  }
}
