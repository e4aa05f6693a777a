// The hosted checkout page. Nothing from the request is written into the markup: its script
// reads the query itself and shows values as text only.

/** What the page posts to its opener, parent frame or web view when it ends. */
export const CHECKOUT_MESSAGE_SOURCE = "orvel-checkout";

/**
 * The script builds the order from the query; without a currency it assumes NGN, and any other
 * missing value hides the form and is named in the error. An amount of 150000 shows as 1500.00,
 * and a fraction such as 12.5 counts as missing. Pay stays disabled while a charge runs and is
 * enabled again after a failure. The ended flag lets only the first outcome out: a React Native
 * web view receives it as JSON text, an opener or parent frame as an object, so the two kinds of
 * receiver read it differently.
 */
export function checkoutPage(nonce: string, testCard: string): string {
  // Puts a space after each four digits that are followed by another digit, so "12345678" becomes
  // "1234 5678" with no space at the end. The charge route drops spaces, so the number can be
  // typed just as it is shown.
  const shownCard = testCard.replace(/(\d{4})(?=\d)/g, "$1 ");
  // The whole page is one template literal, so a backslash, a backtick or a dollar sign with a
  // brace inside the script is read by TypeScript before the browser sees it. The script joins
  // strings with + and matches slashes with [/]*, which need no escaping. That pattern turns both
  // "/checkout" and "/checkout/" into "/checkout/charge".
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card checkout</title>
<style nonce="${nonce}">
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #111; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 20px; }
  h1 { font-size: 18px; margin: 0 0 4px; }
  .muted { color: #666; font-size: 13px; }
  .amount { font-size: 28px; font-weight: bold; margin: 12px 0; }
  label { display: block; margin: 16px 0 6px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
  button { width: 100%; padding: 12px; margin-top: 12px; font-size: 16px; border-radius: 6px; border: 0; }
  #pay { background: #0ba4db; color: #fff; }
  #cancel { background: #eee; }
  #error { color: #b00020; min-height: 20px; margin-top: 12px; }
  #done { color: #1b7f3a; font-weight: bold; }
</style>
</head>
<body>
<main>
  <h1>Card checkout</h1>
  <div class="muted">Local stand-in: no real card is charged.</div>
  <div class="amount" id="amount"></div>
  <div class="muted" id="email"></div>
  <form id="form">
    <label for="card">Card number</label>
    <input id="card" name="card" inputmode="numeric" autocomplete="off" aria-label="Card number">
    <div class="muted">Test card: ${shownCard}</div>
    <button id="pay" type="submit">Pay</button>
  </form>
  <button id="cancel" type="button">Cancel</button>
  <div id="error" role="alert"></div>
  <div id="done" role="status"></div>
</main>
<script nonce="${nonce}">
(function () {
  var params = new URLSearchParams(location.search);
  var order = {
    key: params.get("key") || "",
    email: params.get("email") || "",
    amount: Number(params.get("amount")),
    currency: params.get("currency") || "NGN",
    reference: params.get("reference") || ""
  };
  // "charge" beside this page, whether it was opened as ".../checkout" or ".../checkout/".
  var chargeUrl = location.pathname.replace(/[/]*$/, "/") + "charge";
  var form = document.getElementById("form");
  var error = document.getElementById("error");
  var ended = false;

  function answer(message) {
    if (ended) return;
    ended = true;
    message.source = "${CHECKOUT_MESSAGE_SOURCE}";
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    var target = window.opener || (window.parent !== window ? window.parent : null);
    if (target) target.postMessage(message, params.get("origin") || "*");
  }

  var missing = [];
  if (!order.key) missing.push("public key");
  if (!order.email) missing.push("e-mail");
  if (!(order.amount > 0) || Math.floor(order.amount) !== order.amount) missing.push("amount");
  if (!order.reference) missing.push("reference");

  document.getElementById("amount").textContent =
    order.currency + " " + (order.amount > 0 ? (order.amount / 100).toFixed(2) : "-");
  document.getElementById("email").textContent = order.email;
  if (missing.length) {
    form.hidden = true;
    error.textContent = "This checkout cannot start: no " + missing.join(", ") + ".";
  }

  document.getElementById("cancel").addEventListener("click", function () {
    answer({ status: "cancelled" });
  });

  form.addEventListener("submit", function (event) {
    event.preventDefault();
    var pay = document.getElementById("pay");
    pay.disabled = true;
    error.textContent = "";
    fetch(chargeUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(Object.assign({ card: document.getElementById("card").value }, order))
    })
      .then(function (response) { return response.json(); })
      .then(function (body) {
        if (!body || body.status !== true || !body.data) {
          error.textContent = (body && body.message) || "The payment failed";
          pay.disabled = false;
          return;
        }
        form.hidden = true;
        document.getElementById("cancel").hidden = true;
        document.getElementById("done").textContent = "Payment successful";
        answer({
          status: "success",
          reference: body.data.reference,
          trxref: body.data.reference,
          transaction: body.data.transaction,
          message: body.message
        });
      })
      .catch(function () {
        error.textContent = "The payment could not be made: try again";
        pay.disabled = false;
      });
  });
})();
</script>
</body>
</html>
`;
}
