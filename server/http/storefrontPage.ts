/*
 * Renders a shop's order page as one HTML string, and the content policy that has to go out with
 * it. storefrontPage escapes the shop's texts, turns the products into list items through
 * productItem and embeds the fixed style and script. In the browser the script reads the products
 * back from the items' data attributes, keeps the cart in a Map from product id to quantity and
 * redraws it after a change. Checkout posts ids and quantities without prices, and shows the total
 * from the answer. Page and policy need the same nonce, or the browser applies neither style nor
 * script.
 */
import type { StoreProduct } from '../domain/orderStore.ts';

import { escapeHtml } from './htmlPage.ts';

/**
 * The texts are expected unescaped: escaping happens while rendering, so a name escaped beforehand
 * would show its entities. The companyId becomes part of the address that orders are posted to.
 */
export interface Storefront {
  companyId: number;
  businessName: string;
  address: string | null;
  products: readonly StoreProduct[];
}

/**
 * Groups digits the Indian way: 123456.5 reads ₹1,23,456.50. The script builds a formatter with
 * the same settings for the cart, so a change here has to be made there too, or list and cart
 * would show prices differently.
 */
const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

/**
 * The page's one style and one script carry this nonce, and the header names it, so nothing else
 * (an injected tag, an inline handler) would run even if a name ever slipped through unescaped.
 */
export function storefrontPolicy(nonce: string): string {
  // The script's fetch needs connect-src 'self'. form-action 'none' does not stop an order,
  // because the submit handler calls preventDefault and posts by fetch. Pictures may come from
  // this origin, any https address or a data: address. With only a nonce in style-src, style
  // attributes in the markup are not applied either, so the looks belong in STYLE.
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "img-src 'self' https: data:",
    "connect-src 'self'",
    "form-action 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * One row of the list, and also the script's only source for the product's name and price.
 */
function productItem(product: StoreProduct): string {
  // The alt text is empty because the name stands right beside the picture. The placeholder has
  // the same 64 by 64 size in STYLE, so rows with and without a picture line up.
  const picture = product.image_url
    ? `<img src="${escapeHtml(product.image_url)}" alt="" loading="lazy" width="64" height="64">`
    : '<span class="no-picture" aria-hidden="true"></span>';
  const stock = product.in_stock
    ? '<span class="stock in">In stock</span>'
    : '<span class="stock out">Out of stock</span>';
  // The click handler changes the cart only for buttons with data-add or data-less, so the
  // disabled button carries neither. The cart's own + button uses data-add as well and takes the
  // same branch. The value must equal the row's data-id, since drawCart looks the product up by
  // it: two clicks on product 7 at 40 rupees store '7' with 2 and give a sum of 80.
  const button = product.in_stock
    ? `<button type="button" data-add="${product.id}" aria-label="Add ${escapeHtml(product.name)} to cart">Add</button>`
    : '<button type="button" disabled>Add</button>';
  // data-price holds the bare number because the script passes it to Number; a formatted "₹40.00"
  // would turn into NaN and spoil the cart's sum.
  return `<li class="product" data-id="${product.id}" data-name="${escapeHtml(product.name)}" data-price="${product.price}">
  ${picture}
  <div class="about"><h3>${escapeHtml(product.name)}</h3><p><strong>${rupees.format(product.price)}</strong> ${stock}</p></div>
  ${button}
</li>`;
}

/**
 * The class names are shared with the markup below and with SCRIPT, which sets line, result, error
 * and done itself. The rule for .cart-bar[hidden] is needed because display: block on .cart-bar
 * would otherwise override the hidden attribute and show the bar over an empty cart.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f6f8; color: #1c2330; }
  header { background: #1d4ed8; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; font-size: 14px; opacity: 0.9; }
  main { max-width: 640px; margin: 0 auto; padding: 12px; }
  h2 { font-size: 17px; margin: 20px 4px 8px; }
  ul { list-style: none; margin: 0; padding: 0; }
  .product { display: flex; align-items: center; gap: 12px; background: #fff; border-radius: 10px; padding: 10px; margin-bottom: 8px; }
  .product img, .no-picture { width: 64px; height: 64px; border-radius: 8px; object-fit: cover; background: #e5e7eb; flex: none; }
  .about { flex: 1; min-width: 0; }
  .about h3 { font-size: 15px; margin: 0 0 4px; overflow-wrap: anywhere; }
  .about p { margin: 0; font-size: 14px; }
  .stock { font-size: 12px; margin-left: 6px; }
  .stock.in { color: #15803d; }
  .stock.out { color: #b91c1c; }
  button { font: inherit; font-weight: 600; border: 0; border-radius: 8px; padding: 10px 14px; background: #1d4ed8; color: #fff; min-height: 44px; }
  button:disabled { background: #9ca3af; }
  .cart { background: #fff; border-radius: 10px; padding: 12px; }
  .line { display: flex; align-items: center; gap: 8px; padding: 6px 0; border-bottom: 1px solid #e5e7eb; }
  .line span { flex: 1; overflow-wrap: anywhere; }
  .line button { padding: 6px 12px; min-height: 36px; background: #e5e7eb; color: #1c2330; }
  .total { font-weight: 700; margin: 10px 0 0; }
  .hint { font-size: 12px; color: #4b5563; margin: 4px 0 0; }
  label { display: block; margin-top: 12px; font-weight: 600; font-size: 14px; }
  input, textarea { width: 100%; padding: 10px; margin-top: 4px; font: inherit; font-size: 16px; border: 1px solid #d1d5db; border-radius: 8px; }
  form button[type=submit] { width: 100%; margin-top: 16px; }
  .result { margin: 12px 0 0; font-weight: 600; }
  .result.error { color: #b91c1c; }
  .result.done { color: #15803d; }
  .cart-bar { position: sticky; bottom: 0; display: block; margin: 12px -12px 0; padding: 14px 16px; background: #1c2330; color: #fff; font-weight: 600; text-decoration: none; text-align: center; }
  .cart-bar[hidden] { display: none; }
`;

// Builds every line with textContent, so no name the shop typed is ever parsed as markup here either.
const SCRIPT = `
  const cart = new Map();
  const products = new Map();
  document.querySelectorAll('.product').forEach((row) => {
    products.set(row.dataset.id, { name: row.dataset.name, price: Number(row.dataset.price) });
  });
  const money = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
  const lines = document.getElementById('cart-lines');
  const total = document.getElementById('cart-total');
  const form = document.getElementById('checkout');
  const result = document.getElementById('result');
  const submit = form.querySelector('button[type=submit]');
  const bar = document.getElementById('cart-bar');

  function show(text, tone) {
    result.textContent = text;
    result.className = 'result ' + tone;
  }

  function drawCart() {
    lines.replaceChildren();
    let sum = 0;
    for (const [id, quantity] of cart) {
      const product = products.get(id);
      sum += product.price * quantity;
      const line = document.createElement('li');
      line.className = 'line';
      const name = document.createElement('span');
      name.textContent = product.name + ' × ' + quantity;
      const less = document.createElement('button');
      less.type = 'button';
      less.textContent = '−';
      less.dataset.less = id;
      less.setAttribute('aria-label', 'One less ' + product.name);
      const more = document.createElement('button');
      more.type = 'button';
      more.textContent = '+';
      more.dataset.add = id;
      more.setAttribute('aria-label', 'One more ' + product.name);
      line.append(name, less, more);
      lines.append(line);
    }
    total.textContent = cart.size === 0 ? 'Your cart is empty.' : 'Estimated total: ' + money.format(sum);
    const count = [...cart.values()].reduce((all, quantity) => all + quantity, 0);
    bar.hidden = count === 0;
    bar.textContent = 'Cart: ' + count + (count === 1 ? ' item' : ' items') + ' · ' + money.format(sum) + ' · Checkout';
  }

  document.addEventListener('click', (event) => {
    const button = event.target.closest('button');
    if (!button) return;
    if (button.dataset.add) cart.set(button.dataset.add, (cart.get(button.dataset.add) || 0) + 1);
    else if (button.dataset.less) {
      const left = (cart.get(button.dataset.less) || 0) - 1;
      if (left > 0) cart.set(button.dataset.less, left);
      else cart.delete(button.dataset.less);
    } else return;
    drawCart();
  });

  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (cart.size === 0) {
      show('Your cart is empty. Add a product first.', 'error');
      return;
    }
    const fields = form.elements;
    const order = {
      customer_name: fields.customer_name.value,
      customer_phone: fields.customer_phone.value,
      customer_email: fields.customer_email.value,
      delivery_address: fields.delivery_address.value,
      items: [...cart].map(([id, quantity]) => ({ product_id: Number(id), quantity })),
    };
    submit.disabled = true;
    submit.textContent = 'Placing order…';
    show('', '');
    try {
      const response = await fetch(form.dataset.action, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(order),
      });
      const body = await response.json().catch(() => ({}));
      if (response.ok) {
        cart.clear();
        drawCart();
        show('Order ' + body.order_number + ' placed. Total ' + money.format(body.total) +
          ', to pay on delivery. We will text you at ' + body.customer_phone + '.', 'done');
      } else {
        show(body.detail || 'The order could not be placed. Please try again.', 'error');
      }
    } catch {
      show('No connection to the shop. Check your internet and try again; your cart is kept.', 'error');
    } finally {
      submit.disabled = false;
      submit.textContent = 'Place order';
    }
  });
  drawCart();
`;

/**
 * The nonce goes into the attributes as it is, so it must hold no quotes or other markup
 * characters, and it should be new for each answer.
 */
export function storefrontPage(store: Storefront, nonce: string): string {
  // Without products the script still runs: it finds no rows, draws an empty cart, and a submit
  // stops at the empty-cart message before anything is sent.
  const catalogue =
    store.products.length === 0
      ? '<p>This shop has no products online yet.</p>'
      : `<ul class="products">${store.products.map(productItem).join('\n')}</ul>`;
  // A null or empty address leaves the paragraph out altogether.
  const address = store.address ? `<p>${escapeHtml(store.address)}</p>` : '';
  // The script finds its elements by id and the inputs by name, so renaming one here means
  // changing SCRIPT too. It stands at the end of the body because it looks them up as soon as it
  // runs; higher up they would not exist yet. With novalidate the browser does not enforce
  // required or the e-mail format, so a refused order is explained by the answer's detail in the
  // result line. STYLE and SCRIPT go in unescaped, since entities are not decoded inside those two
  // elements.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(store.businessName)} · Order online</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(store.businessName)}</h1>${address}</header>
<main>
<h2>Products</h2>
${catalogue}
<a id="cart-bar" class="cart-bar" href="#cart-title" hidden></a>
<h2 id="cart-title">Your cart</h2>
<section class="cart" aria-labelledby="cart-title">
<ul id="cart-lines"></ul>
<p id="cart-total" class="total"></p>
<p class="hint">The shop confirms prices and stock when you order. Pay on delivery.</p>
<form id="checkout" data-action="/store/${store.companyId}/orders" novalidate>
  <label>Your name <input name="customer_name" autocomplete="name" maxlength="100" required></label>
  <label>Mobile number <input name="customer_phone" type="tel" autocomplete="tel" maxlength="20" required></label>
  <label>Delivery address <textarea name="delivery_address" autocomplete="street-address" rows="3" maxlength="500" required></textarea></label>
  <label>E-mail (optional) <input name="customer_email" type="email" autocomplete="email" maxlength="200"></label>
  <button type="submit">Place order</button>
  <p id="result" class="result" role="status" aria-live="polite"></p>
</form>
</section>
</main>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>`;
}
