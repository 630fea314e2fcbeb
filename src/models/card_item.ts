// Hand-written (no field table): the display record behind every feed card. It is never read from
// JSON and the conversion registry does not know it; it only has a writer.
import type { JsonObject } from '../utils/json';

/** The fields of a card; `type`, `image` and `followers` are always given. */
export interface CardItemFields {
  /** "hotel", "car", "product" or "video". */
  type: string;
  id?: string;
  /** The shop that rents the car out (car cards of the home feed); not written by `toJson`. */
  shopId?: string;
  /** A network address, or the asset path "assets/images/test_img.png" when the source has none. */
  image: string;
  name?: string;
  /** Display text: "¥" + amount for hotels and cars, the amount alone for products. */
  price?: string;
  score?: string;
  address?: string;
  /** Display text, a number followed by "m" or "km". */
  distance?: string;
  followers: string;
  tags?: string[];
}

export class CardItem {
  type: string;
  id?: string;
  shopId?: string;
  image: string;
  name?: string;
  price?: string;
  score?: string;
  address?: string;
  distance?: string;
  followers: string;
  tags?: string[];

  constructor(fields: CardItemFields) {
    this.type = fields.type;
    this.id = fields.id;
    this.shopId = fields.shopId;
    this.image = fields.image;
    this.name = fields.name;
    this.price = fields.price;
    this.score = fields.score;
    this.address = fields.address;
    this.distance = fields.distance;
    this.followers = fields.followers;
    this.tags = fields.tags;
  }

  /** The ten keys of a card's JSON form, absent values as null; the shop is not part of it. */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      id: this.id ?? null,
      image: this.image ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      score: this.score ?? null,
      address: this.address ?? null,
      distance: this.distance ?? null,
      followers: this.followers ?? null,
      tags: this.tags ?? null,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
