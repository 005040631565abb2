import { isTrustedScript } from './toolSites';

const attr = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The parcel-tracking form. The service's script is included only from a trusted address; the
 * empty number is answered on the "Toast" channel (a native channel object on the phone, a
 * message to the app's window in a browser).
 */
export function trackingDocument(scriptUrl: string): string {
  const script = isTrustedScript(scriptUrl) ? `<script src="${attr(scriptUrl)}"></script>` : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>国际快递查询</title>
<style>body{text-align:center;margin:0;padding:16px 8px;font-family:sans-serif;color:#fff}
input{width:70%;height:32px;font-size:15px;padding:0 6px;box-sizing:border-box}
button{height:32px;font-size:15px;margin-left:6px}</style>
</head>
<body>
<input type="text" id="YQNum" maxlength="50" placeholder="请输入国际运单号"/>
<button type="button" onclick="doTrack()">查询</button>
<div id="YQContainer"></div>
${script}
<script>
function toast(text) {
  if (window.Toast && typeof window.Toast.postMessage === "function") window.Toast.postMessage(text);
  else window.parent.postMessage({ channel: "Toast", message: text }, "*");
}
function doTrack() {
  var num = document.getElementById("YQNum").value;
  if (num === "") {
    toast("请输入要查询的单号");
    return;
  }
  YQV5.trackSingle({
    YQ_ContainerId: "YQContainer",
    YQ_Height: 560,
    YQ_Fc: "0",
    YQ_Lang: "en",
    YQ_Num: num
  });
}
</script>
</body>
</html>
`;
}

/** UTF-8, then Base64, as a data address. */
export function dataAddress(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:text/html;base64,${btoa(bin)}`;
}
