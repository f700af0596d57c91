import fc from 'fast-check';

type Sample = Record<string, unknown>;

/** The backend's envelope around an answer, each field from its own generator. */
export const envelope = (
  code: fc.Arbitrary<unknown>,
  data: fc.Arbitrary<unknown>,
  msg: fc.Arbitrary<unknown> = fc.constant('ok'),
) => fc.record({ code, msg, data });

const oneKeyReplaced = (sample: Sample) =>
  fc
    .tuple(fc.constantFrom(...Object.keys(sample)), fc.jsonValue())
    .map(([key, value]) => ({ ...sample, [key]: value }));

/**
 * Good data with one key replaced by any JSON; with `nested`, as often one key of the
 * first element of its `list` instead.
 */
export const spoiled = (sample: Sample, { nested = false } = {}) => {
  const list = nested && Array.isArray(sample.list) ? sample.list : [];
  const [first, ...rest] = list;
  if (typeof first !== 'object' || first === null) return oneKeyReplaced(sample);
  return fc.oneof(
    oneKeyReplaced(sample),
    oneKeyReplaced(first as Sample).map((element) => ({ ...sample, list: [element, ...rest] })),
  );
};

/** Whole answer bodies: any JSON, envelopes with any fields, and spoiled good data. */
export const answerBodies = (sample: Sample, options?: { nested?: boolean }) =>
  fc.oneof(
    fc.jsonValue(),
    envelope(fc.oneof(fc.constant(0), fc.jsonValue()), fc.jsonValue(), fc.jsonValue()),
    envelope(fc.constant(0), spoiled(sample, options)),
    envelope(fc.constant(0), fc.array(spoiled(sample, options))),
  );
