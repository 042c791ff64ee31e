/*
 * Serves a company's products, its categories, the lookup of known items and the catalogue import
 * over HTTP. The schemas check form and size first; a product body then goes through
 * productFields, which fills in what was left out, before products stores it. Stored products are
 * sent back through productView. The company id comes from the request, never from the body or the
 * path, so an id of another company finds nothing.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { DomainError } from '../domain/domainError.ts';
import { GST_RATES } from '../domain/gst.ts';
import { browseCatalog, knownByBarcode, suggestByName } from '../domain/knowledge.ts';
import { keptForNewProduct, productFields } from '../domain/productFields.ts';
import { PRODUCT_SORTS, productView } from '../domain/productStore.ts';
import { UNIT_CODES } from '../domain/units.ts';

import {
  amount,
  flag,
  idParams,
  imageAddress,
  listOf,
  nullable,
  objectOf,
  oneOf,
  pageParams,
  quantity,
  text,
  whole,
} from './schemas.ts';

// The product rules say which lengths an HSN code has; here only its size is bounded.
const hsnCode = () => text(20);

/**
 * Shared by create and edit. Only the name is required, so productFields has to be given values to
 * fall back on for the rest, and these differ between the two routes.
 */
const productBody = {
  body: objectOf(
    {
      name: text(200),
      sku: text(60),
      type: text(40),
      category_id: nullable(whole(1)),
      description: text(2000),
      sale_price: amount(),
      purchase_price: amount(),
      mrp: nullable(amount()),
      opening_stock: quantity(),
      low_stock_threshold: quantity(),
      barcode: text(64),
      image_url: imageAddress(),
      show_in_store: flag(),
      gst_rate: oneOf(GST_RATES),
      hsn_code: hsnCode(),
      unit: oneOf(UNIT_CODES),
    },
    ['name'],
  ),
};

/**
 * page_size has to come after the spread of pageParams: the later key wins, and that is what sets
 * the limit of 200 here.
 */
const listQuery = {
  querystring: objectOf(
    {
      search: text(200),
      sort: { ...oneOf(PRODUCT_SORTS), default: 'name' },
      category_id: whole(1),
      ...pageParams(20),
      // The order screen loads the whole menu in one page.
      page_size: { ...whole(1, 200), default: 20 },
    },
    [],
  ),
};

const catalogQuery = {
  querystring: objectOf({ q: text(200), store_type: text(40), category: text(80), ...pageParams(25) }, []),
};

/**
 * Prices, codes and the picture may be null, but gst_rate and unit may not: they are either left
 * out or one of the listed values.
 */
const catalogPick = objectOf(
  {
    name: text(200),
    category: nullable(text(80)),
    mrp: nullable(amount()),
    sale_price: nullable(amount()),
    gst_rate: oneOf(GST_RATES),
    hsn_code: nullable(hsnCode()),
    unit: oneOf(UNIT_CODES),
    barcode: nullable(text(64)),
    image_url: nullable(imageAddress()),
  },
  ['name'],
);

// Suggestions the product form takes the first of; a few more help a caller choose.
const SUGGESTIONS = 5;

export function productRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const { products, categories, catalogImport } = ctx;

  return async (app) => {
    // The hook covers each route of this plugin, so the handlers can count on request.company
    // being set.
    app.addHook('onRequest', ctx.requireUser);

    app.get('/', { schema: listQuery }, (request) => {
      const { search, sort, category_id, page, page_size } = request.query;
      return products.list(
        request.company.id,
        { search, sort, categoryId: category_id },
        { page, pageSize: page_size },
      );
    });

    app.post('/', { schema: productBody }, (request, reply) => {
      // A new product has no earlier values to keep, so keptForNewProduct works out the fallbacks
      // from the body itself. The tests show the result: known tax for a recognised item,
      // otherwise 18%.
      const fields = productFields(request.body, keptForNewProduct(request.body));
      return reply.code(201).send(productView(products.create(request.company.id, fields)));
    });

    app.get('/categories', (request) => categories.list(request.company.id));

    app.post(
      '/categories',
      { schema: { body: objectOf({ name: text(80) }, ['name']) } },
      (request, reply) => {
        // ensure returns the existing category when the name is already there, so sending it twice
        // is harmless; created tells the two cases apart for the status code.
        const { category, created } = categories.ensure(request.company.id, request.body.name);
        return reply.code(created ? 201 : 200).send(category);
      },
    );

    app.get(
      '/lookup',
      { schema: { querystring: objectOf({ barcode: text(64), name: text(200) }, []) } },
      (request) => {
        const { barcode, name } = request.query;
        // A barcode that is not blank decides the answer alone: if it is unknown the list is
        // empty, even when a name was sent too. Blank values count as missing, so blanks in both
        // end in the error below.
        if (barcode?.trim()) {
          const known = knownByBarcode(barcode);
          return { results: known ? [known] : [] };
        }
        if (name?.trim()) return { results: suggestByName(name, SUGGESTIONS) };
        throw new DomainError('invalid', 'Give a barcode or a name to look up');
      },
    );

    app.get('/import/catalog', { schema: catalogQuery }, (request) => {
      const { q, store_type, category, page, page_size } = request.query;
      return browseCatalog({ q, storeType: store_type, category }, { page, pageSize: page_size });
    });

    app.post(
      '/import/bulk',
      { schema: { body: objectOf({ products: listOf(catalogPick, 500) }, ['products']) } },
      (request) => catalogImport.importItems(request.company.id, request.body.products),
    );

    // The app percent-encodes the code, so one with "/" or blanks arrives as a single path segment.
    app.get(
      '/barcode/:barcode',
      { schema: { params: objectOf({ barcode: text(64) }, ['barcode']) } },
      (request) => {
        // The code is trimmed before the search, so blanks around it do not cause a miss.
        const product = products.findByBarcode(request.company.id, request.params.barcode.trim());
        if (!product) throw new DomainError('not-found', 'Product not found');
        return productView(product);
      },
    );

    // Fastify's router prefers fixed paths over parameters whatever the order of registration, so
    // /categories and /lookup are not taken for an id.
    app.get('/:id', { schema: idParams }, (request) =>
      productView(products.find(request.company.id, request.params.id)),
    );

    app.put('/:id', { schema: { ...idParams, ...productBody } }, (request) => {
      const companyId = request.company.id;
      // The product is read first for two reasons: an id the company does not own stops here,
      // before anything is written, and the stored values become the fallback for fields left out.
      // An edit without gst_rate on a product at 5% therefore keeps 5%.
      const before = products.find(companyId, request.params.id);
      const fields = productFields(request.body, productView(before));
      return productView(products.update(companyId, request.params.id, fields));
    });

    app.delete('/:id', { schema: idParams }, (request, reply) => {
      products.remove(request.company.id, request.params.id);
      return reply.code(204).send();
    });

    app.patch('/:id/toggle-store', { schema: idParams }, (request) =>
      productView(products.toggleStore(request.company.id, request.params.id)),
    );
  };
}
