import type { DateTime } from 'luxon';
import {
  parseInt,
  serializeDateTime,
  tryParseBool,
  tryParseInt,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { type Json, castList, readList, readRecord, valueRecord } from './record';

interface NewsArticleFields {
  id: number;
  chainId: number | null;
  companyId: number | null;
  isGlobal: boolean | null;
  isPublished: boolean | null;
  /** Norwegian; the English texts are the `…En` fields. */
  title: string | null;
  titleEn: string | null;
  ingress: string | null;
  ingressEn: string | null;
  body: string | null;
  bodyEn: string | null;
  url: string | null;
  /** The image's address. */
  image: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  deletedAt: DateTime | null;
  studioIds: number[] | null;
}

/** A news article a studio publishes to its members. */
export class NewsArticle extends valueRecord<NewsArticleFields>() {
  static fromJson(json: unknown): NewsArticle {
    return readRecord(
      'NewsArticle',
      json,
      (r) =>
        new NewsArticle({
          id: r.required('id', parseInt),
          chainId: r.optional('chain_id', tryParseInt),
          companyId: r.optional('company_id', tryParseInt),
          isGlobal: r.optional('is_global', tryParseBool),
          isPublished: r.optional('is_published', tryParseBool),
          title: r.optional('title', tryParseString),
          titleEn: r.optional('title_en', tryParseString),
          ingress: r.optional('ingress', tryParseString),
          ingressEn: r.optional('ingress_en', tryParseString),
          body: r.optional('body', tryParseString),
          bodyEn: r.optional('body_en', tryParseString),
          url: r.optional('url', tryParseString),
          image: r.optional('image', tryParseString),
          createdAt: r.optional('created_at', tryParseDateTime),
          updatedAt: r.optional('updated_at', tryParseDateTime),
          deletedAt: r.optional('deleted_at', tryParseDateTime),
          studioIds: r.nullable('studio_ids', (value) => readList(castList(value), parseInt)),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      chain_id: this.chainId,
      company_id: this.companyId,
      is_global: this.isGlobal,
      is_published: this.isPublished,
      title: this.title,
      ingress: this.ingress,
      body: this.body,
      title_en: this.titleEn,
      ingress_en: this.ingressEn,
      body_en: this.bodyEn,
      url: this.url,
      image: this.image,
      created_at: serializeDateTime(this.createdAt),
      updated_at: serializeDateTime(this.updatedAt),
      deleted_at: serializeDateTime(this.deletedAt),
      studio_ids: this.studioIds,
    };
  }
}
