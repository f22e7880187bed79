<?php
/**
 * Plugin Name: QUAVI! development site
 * Description: What the magazine's own plugins add to WordPress, for the app's tests: the post fields
 * categories_name, author_name and featured_image_url, the JWT token endpoint and bearer authentication, the
 * paywall, the vemu/v1 endpoints (downloads, hand-off), CORS for the app and outgoing mail into a log file.
 */

if (!defined('ABSPATH')) {
	exit;
}

const QUAVI_TOKEN_LIFETIME = 7 * DAY_IN_SECONDS;
const QUAVI_FULL_ACCESS_ROLES = ['administrator', 'editor', 'paywall_access'];

/* ---------- Added post fields ---------- */

add_action('rest_api_init', function () {
	register_rest_field('post', 'categories_name', [
		'get_callback' => function ($post) {
			$terms = get_the_terms($post['id'], 'category');
			if (!is_array($terms)) {
				return [];
			}
			return array_map(fn($term) => ['id' => $term->term_id, 'name' => $term->name], array_values($terms));
		},
	]);
	foreach (['post', 'page'] as $type) {
		register_rest_field($type, 'author_name', [
			'get_callback' => fn($post) => empty($post['author']) ? '' : get_the_author_meta('display_name', $post['author']),
		]);
		register_rest_field($type, 'featured_image_url', [
			'get_callback' => function ($post) use ($type) {
				$image = get_post_thumbnail_id($post['id']);
				$url = $image ? wp_get_attachment_image_url($image, 'medium_large') : false;
				return $url ?: ($type === 'post' ? false : '');
			},
		]);
	}
	quavi_register_routes();
});

/* ---------- Paywall ---------- */

/** The body of a paywalled post only for readers with full access who ask for the full variant. */
add_filter('rest_prepare_post', function ($response, $post, $request) {
	if (!get_post_meta($post->ID, 'quavi_paywall', true)) {
		return $response;
	}
	$user = wp_get_current_user();
	$full = $user->exists() && array_intersect(QUAVI_FULL_ACCESS_ROLES, (array) $user->roles);
	if ($full && $request->get_header('X-Cache-Variant') === 'A') {
		return $response;
	}
	$data = $response->get_data();
	if (isset($data['content'])) {
		$data['content']['rendered'] = '';
		$response->set_data($data);
	}
	return $response;
}, 10, 3);

/* ---------- CORS ---------- */

add_filter('rest_allowed_cors_headers', fn($headers) => array_merge($headers, ['X-Cache-Variant']));

/**
 * wp-login.php sends no CORS headers of its own; a web build of the app posts the lost-password form from its
 * own origin and must be allowed to read the answer (the form's redirect and the page after it).
 */
add_action('login_init', function () {
	$origin = get_http_origin();
	if ($origin) {
		header('Access-Control-Allow-Origin: ' . esc_url_raw($origin));
		header('Vary: Origin', false);
	}
});

/* ---------- JWT tokens ---------- */

function quavi_jwt_secret(): string {
	if (!defined('JWT_AUTH_SECRET_KEY') || JWT_AUTH_SECRET_KEY === '') {
		wp_die('JWT_AUTH_SECRET_KEY is missing in the site configuration.');
	}
	return JWT_AUTH_SECRET_KEY;
}

function quavi_base64url_encode(string $bytes): string {
	return rtrim(strtr(base64_encode($bytes), '+/', '-_'), '=');
}

function quavi_base64url_decode(string $text) {
	$padded = strtr($text, '-_', '+/');
	$padded .= str_repeat('=', (4 - strlen($padded) % 4) % 4);
	return base64_decode($padded, true);
}

function quavi_issue_token(int $user_id): string {
	$now = time();
	$claims = [
		'iss' => get_bloginfo('url'),
		'iat' => $now,
		'nbf' => $now,
		'exp' => $now + QUAVI_TOKEN_LIFETIME,
		'data' => ['user' => ['id' => (string) $user_id]],
	];
	$head = quavi_base64url_encode(wp_json_encode(['typ' => 'JWT', 'alg' => 'HS256']));
	$body = quavi_base64url_encode(wp_json_encode($claims));
	$signature = quavi_base64url_encode(hash_hmac('sha256', "$head.$body", quavi_jwt_secret(), true));
	return "$head.$body.$signature";
}

/** One segment as an object, null for JSON that is no object, false for malformed JSON. */
function quavi_token_segment(string $segment) {
	$bytes = quavi_base64url_decode($segment);
	$value = $bytes === false ? null : json_decode($bytes, true);
	if ($bytes === false || ($value === null && strtolower(trim($bytes)) !== 'null')) {
		return false;
	}
	return is_array($value) && array_keys($value) !== range(0, count($value) - 1) ? $value : null;
}

/** The user id of a good token, or the plugin's refusal with the decoder's messages in the decoder's order. */
function quavi_check_token(string $token) {
	$refuse = fn($code, $message) => new WP_Error($code, $message, ['status' => 403]);
	$invalid = fn($message) => $refuse('jwt_auth_invalid_token', $message);
	$segments = explode('.', $token);
	if (count($segments) !== 3) {
		return $invalid('Wrong number of segments');
	}
	[$head, $body, $signature] = $segments;
	$header = quavi_token_segment($head);
	if (!is_array($header)) {
		return $invalid($header === null ? 'Invalid header encoding' : 'Syntax error, malformed JSON');
	}
	$claims = quavi_token_segment($body);
	if (!is_array($claims)) {
		return $invalid($claims === null ? 'Invalid claims encoding' : 'Syntax error, malformed JSON');
	}
	if (empty($header['alg'])) {
		return $invalid('Empty algorithm');
	}
	if ($header['alg'] !== 'HS256') {
		return $invalid('Algorithm not supported');
	}
	$expected = hash_hmac('sha256', "$head.$body", quavi_jwt_secret(), true);
	$given = quavi_base64url_decode($signature);
	if ($given === false || !hash_equals($expected, $given)) {
		return $invalid('Signature verification failed');
	}
	$now = time();
	foreach (['nbf', 'iat'] as $claim) {
		if (isset($claims[$claim]) && is_numeric($claims[$claim]) && $claims[$claim] > $now) {
			return $invalid('Cannot handle token prior to ' . gmdate('Y-m-d\TH:i:sO', (int) $claims[$claim]));
		}
	}
	if (isset($claims['exp']) && is_numeric($claims['exp']) && $now >= $claims['exp']) {
		return $invalid('Expired token');
	}
	if (($claims['iss'] ?? null) !== get_bloginfo('url')) {
		return $refuse('jwt_auth_bad_iss', 'The iss do not match with this server');
	}
	$id = $claims['data']['user']['id'] ?? null;
	if ($id === null || !is_numeric($id)) {
		return $refuse('jwt_auth_bad_request', 'User ID not found in the token');
	}
	return (int) $id;
}

function quavi_authorization_header(): string {
	foreach (['HTTP_AUTHORIZATION', 'REDIRECT_HTTP_AUTHORIZATION'] as $key) {
		if (!empty($_SERVER[$key])) {
			return (string) $_SERVER[$key];
		}
	}
	return '';
}

$GLOBALS['quavi_jwt_error'] = null;

/** Every REST request with a bearer token is authenticated by it; a bad token refuses the whole request. */
add_filter('determine_current_user', function ($user) {
	$uri = $_SERVER['REQUEST_URI'] ?? '';
	if (strpos($uri, '/' . rest_get_url_prefix() . '/') === false && strpos($uri, 'rest_route=') === false) {
		return $user;
	}
	$header = quavi_authorization_header();
	if (strpos($header, 'Bearer') !== 0) {
		return $user;
	}
	if (!preg_match('/^Bearer\s+(\S+)/', $header, $match)) {
		$GLOBALS['quavi_jwt_error'] = new WP_Error('jwt_auth_bad_auth_header', 'Authorization header malformed.', ['status' => 403]);
		return $user;
	}
	$checked = quavi_check_token($match[1]);
	if (is_wp_error($checked)) {
		$GLOBALS['quavi_jwt_error'] = $checked;
		return $user;
	}
	return $checked;
}, 10);

add_filter('rest_pre_dispatch', function ($result) {
	wp_get_current_user();
	return is_wp_error($GLOBALS['quavi_jwt_error']) ? $GLOBALS['quavi_jwt_error'] : $result;
}, 10);

/* ---------- Routes ---------- */

function quavi_register_routes(): void {
	register_rest_route('jwt-auth/v1', '/token', [
		'methods' => 'POST',
		'callback' => 'quavi_token_route',
		'permission_callback' => '__return_true',
	]);
	register_rest_route('vemu/v1', '/downloads', [
		'methods' => 'GET',
		'callback' => 'quavi_downloads_route',
		'permission_callback' => fn() => is_user_logged_in()
			? true
			: new WP_Error('rest_forbidden', 'Sorry, you are not allowed to do that.', ['status' => 401]),
	]);
	register_rest_route('vemu/v1', '/auth/(?P<token>[^/]+)', [
		'methods' => 'GET',
		'callback' => 'quavi_handoff_route',
		'permission_callback' => '__return_true',
	]);
}

function quavi_token_route(WP_REST_Request $request) {
	$username = (string) $request->get_param('username');
	$password = (string) $request->get_param('password');
	$user = wp_authenticate($username, $password);
	if (is_wp_error($user)) {
		$code = $user->get_error_code();
		return new WP_Error('[jwt_auth] ' . $code, $user->get_error_message($code), ['status' => 403]);
	}
	return [
		'token' => quavi_issue_token($user->ID),
		'user_email' => $user->user_email,
		'user_nicename' => $user->user_nicename,
		'user_display_name' => $user->display_name,
	];
}

function quavi_epaper_file_url(array $epaper): string {
	$version = empty($epaper['version']) ? '' : '?v=' . $epaper['version'];
	return content_url("uploads/woocommerce_uploads/{$epaper['year']}/{$epaper['id']}.pdf$version");
}

/** The reader's bought ePapers, as WooCommerce lists a customer's downloads. */
function quavi_downloads_route() {
	$user = wp_get_current_user();
	$epapers = [];
	foreach ((array) get_option('quavi_epapers', []) as $epaper) {
		$epapers[$epaper['id']] = $epaper;
	}
	$downloads = [];
	foreach ((array) get_user_meta($user->ID, 'quavi_purchases', true) as $id) {
		if (!isset($epapers[$id])) {
			continue;
		}
		$epaper = $epapers[$id];
		$downloads[] = [
			'download_id' => $epaper['downloadId'],
			'download_url' => add_query_arg([
				'download_file' => $epaper['productId'],
				'order' => $epaper['orderKey'],
				'email' => rawurlencode($user->user_email),
				'key' => $epaper['downloadId'],
			], home_url('/')),
			'product_id' => $epaper['productId'],
			'product_name' => "QUAVI! ePaper {$epaper['issue']}",
			'download_name' => "QUAVI! {$epaper['issue']}",
			'order_id' => $epaper['orderId'],
			'order_key' => $epaper['orderKey'],
			'downloads_remaining' => '',
			'access_expires' => null,
			'file' => ['name' => "QUAVI! {$epaper['issue']}", 'file' => quavi_epaper_file_url($epaper)],
		];
	}
	return $downloads;
}

/**
 * A site path to lead on to, normalised as the browser will read it (dot segments, also percent-encoded ones,
 * resolved). Anything that could leave the site leads to the front page, and so does anything that WordPress
 * answers from its REST interface: that would be a second hand-off, with another token.
 */
function quavi_site_path(?string $redurl): string {
	$path = (string) $redurl;
	if (strpos($path, '/') === 0) {
		$path = substr($path, 1);
	}
	if (strpos($path, '/') === 0 || preg_match('/^[a-z][a-z0-9+.-]*:/i', $path) || preg_match('/[\x00-\x1f\x7f\\\\]/', $path)) {
		return '';
	}
	$end = strcspn($path, '?#');
	$path = quavi_resolved_path(substr($path, 0, $end)) . substr($path, $end);
	return quavi_leads_to_rest($path) ? '' : $path;
}

/** The path with "." and ".." resolved as the URL standard resolves them, "%2e" counting as "."; never above the root. */
function quavi_resolved_path(string $path): string {
	$segments = explode('/', $path);
	$resolved = [];
	foreach ($segments as $index => $segment) {
		$dots = str_ireplace('%2e', '.', $segment);
		$last = $index === count($segments) - 1;
		if ($dots === '.' || $dots === '..') {
			if ($dots === '..') {
				array_pop($resolved);
			}
			if ($last) {
				$resolved[] = '';
			}
			continue;
		}
		$resolved[] = $segment;
	}
	return implode('/', $resolved);
}

/**
 * Whether WordPress would answer the site path from its REST interface: "wp-json" at the start of the path
 * (behind "index.php/" too) once repeated slashes, letter case and, layer by layer, percent-encoding are undone,
 * as WordPress also matches its routes against the decoded path; or the query parameter "rest_route".
 */
function quavi_leads_to_rest(string $path): bool {
	$end = strcspn($path, '?#');
	$query = substr($path, $end);
	if (strpos($query, '?') === 0) {
		parse_str(substr(strtok($query, '#'), 1), $params);
		foreach (array_keys($params) as $name) {
			if (strpos((string) $name, 'rest_route') === 0) {
				return true;
			}
		}
	}
	$route = substr($path, 0, $end);
	for ($layer = 0; $layer <= 4; $layer++) {
		$inside = preg_replace('#^(index\.php(/|$))?#i', '', ltrim(preg_replace('#/{2,}#', '/', $route), '/'));
		if (preg_match('#^wp-json(/|$)#i', $inside)) {
			return true;
		}
		$decoded = quavi_resolved_path(ltrim(preg_replace('#/{2,}#', '/', rawurldecode($route)), '/'));
		if ($decoded === $route) {
			return false;
		}
		$route = $decoded;
	}
	return true;
}

/** The app hands a site page to its in-app browser: a good token logs the browser in, any other leads on logged out. */
function quavi_handoff_route(WP_REST_Request $request) {
	$user_id = quavi_check_token((string) $request['token']);
	if (is_int($user_id) && get_userdata($user_id)) {
		wp_set_auth_cookie($user_id);
	} else {
		wp_clear_auth_cookie();
	}
	$response = new WP_REST_Response(null, 302);
	$response->header('Location', home_url('/') . quavi_site_path($request->get_param('redurl')));
	return $response;
}

/* ---------- Front-end pages ---------- */

/**
 * The site has no theme here: every front-end page is a small page that says whether the browser is logged in,
 * which is what the hand-off tests look at.
 */
add_action('template_redirect', function () {
	$user = wp_get_current_user();
	status_header(is_404() ? 404 : 200);
	header('Content-Type: text/html; charset=UTF-8');
	$state = $user->exists() ? 'Angemeldet als ' . esc_html($user->display_name) : 'Nicht angemeldet';
	$login = $user->exists() ? esc_attr($user->user_login) : '';
	echo "<!doctype html><html lang=\"de\"><head><meta charset=\"utf-8\"><title>QUAVI! das Magazin</title></head>";
	echo "<body><p id=\"login-state\" data-user=\"$login\">$state</p></body></html>";
	exit;
});

/* ---------- Mail ---------- */

/** Outgoing mail goes into the log file named in the site configuration, one JSON line per mail. */
add_filter('pre_wp_mail', function ($short_circuit, $mail) {
	if (!defined('QUAVI_MAIL_LOG')) {
		return $short_circuit;
	}
	$line = wp_json_encode([
		'to' => (array) $mail['to'],
		'subject' => $mail['subject'],
		'message' => $mail['message'],
		'time' => gmdate('c'),
	]);
	return file_put_contents(QUAVI_MAIL_LOG, $line . "\n", FILE_APPEND | LOCK_EX) !== false;
}, 10, 2);
