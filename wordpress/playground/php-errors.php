<?php
// Loaded before every PHP script of WordPress Playground (its preload folder). Its PHP shows errors, so a fatal
// error answered 200 with the message and the server's paths; as with Apache's PHP, it answers 500 and says nothing.
ini_set('display_errors', '0');
ini_set('html_errors', '0');
