import { Type, type TProperties, type TSchema } from 'typebox';

/**
 * Schema builders for route bodies and query strings: Fastify validates and documents each
 * request from its schema, and the handler's types come from the same schema.
 */

export const Id = Type.Integer({ minimum: 1, maximum: 1e15 });
/** An id the app may leave out as an empty text or null. */
export const OptionalId = Type.Union([Id, Type.String({ maxLength: 0 }), Type.Null()]);

export const Text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength });

/** A value the app sends as a number or as its text (a price, a coordinate), or null. */
export const NumberOrText = (maxLength?: number) =>
  Type.Unsafe<number | string | null>({
    type: ['number', 'string', 'null'],
    ...(maxLength === undefined ? {} : { maxLength }),
  });

/** One of the given texts. */
export const OneOf = <const Values extends readonly string[]>(values: Values) =>
  Type.Unsafe<Values[number]>({ type: 'string', enum: values });

/** A body: the named members are checked, others the app sends along are let through. */
export const Body = <Properties extends TProperties>(properties: Properties) =>
  Type.Object(properties, { additionalProperties: true });

/** Query parameters, each given at most once, as text. */
export const Query = <Properties extends TProperties>(properties: Properties) =>
  Type.Object(properties, { additionalProperties: Type.String({ maxLength: 2000 }) });

/** The query string of a route that reads none of it. */
export const anyQuery: TSchema = Query({});

/** A body that names one ad, as most ad routes take it. */
export const OrderId = Body({ orderId: Id });

/** The route's entry in the API description. */
export function docs(tag: string, summary: string) {
  return { tags: [tag], summary };
}
